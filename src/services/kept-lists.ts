// Lists kept in memory to be shown again on the way back from a detail hold copies of records.
// Any change the user makes to an appointment or a post moves one mark on; a list kept under
// an older mark may show a record as it no longer is, so it is asked for again.

let mark = 0;

/** A change of an appointment or a post went through: every kept list is out of date. */
export function keptListsChanged(): void {
  mark += 1;
}

/** The mark to keep with rows asked for now. */
export const keptListsMark = (): number => mark;

/** Whether rows kept under `kept` (null: none kept yet) may be shown again as they are. */
export const keptListsCurrent = (kept: number | null): boolean => kept === mark;
