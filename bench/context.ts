import type { Browser } from "playwright-core";

/** What every benchmark gets: the built app on a local web service, and a browser. */
export interface BenchContext {
  /** The app's address on the local web service. */
  url: string;
  browser: Browser;
  /** Prints one result line, with its budget when it has one. */
  report(name: string, value: number, unit: string, budget?: number): void;
}

export type Bench = (ctx: BenchContext) => Promise<void>;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
