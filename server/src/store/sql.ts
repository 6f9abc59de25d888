/**
 * What the repositories run their queries on: the embedded SQLite file or a PostgreSQL server.
 * Queries are written once, with `?` placeholders, in the SQL both understand; the few places
 * where they differ ask `dialect`.
 */
export type Dialect = 'sqlite' | 'postgres';

export type Args = readonly unknown[];

export interface Sql {
  readonly dialect: Dialect;
  all<T>(text: string, args?: Args): Promise<T[]>;
  get<T>(text: string, args?: Args): Promise<T | undefined>;
  /** Runs a statement and answers how many rows it changed. */
  run(text: string, args?: Args): Promise<number>;
  /**
   * Runs `work` in one transaction (inside another one it joins it). PostgreSQL may run it again
   * after a deadlock or serialization failure, so `work` must only touch the database.
   */
  tx<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
}

export interface Database extends Sql {
  /** Answers once the database is reachable; throws otherwise. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** Row locks exist on PostgreSQL only; SQLite's write transactions already exclude each other. */
export const forUpdate = (sql: Sql): string => (sql.dialect === 'postgres' ? ' FOR UPDATE' : '');

/** `?, ?, ?` for a list of values. */
export const marks = (values: readonly unknown[]): string => values.map(() => '?').join(', ');
