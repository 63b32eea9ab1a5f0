// The part of the rules evaluator's interface the service uses.
declare module "targaryen" {
  export interface Result {
    readonly allowed: boolean;
    readonly info: string;
    /** After an allowed write: the database holding it. */
    readonly newDatabase?: Database;
  }

  export interface Database {
    read(path: string): Result;
    write(path: string, value: unknown, options: { now: number }): Result;
    update(path: string, patch: Record<string, unknown>, now: number): Result;
    snapshot(path: string): { val(): unknown };
  }

  const targaryen: {
    database(rules: object, data: unknown, now?: number): Database;
  };
  export default targaryen;
}
