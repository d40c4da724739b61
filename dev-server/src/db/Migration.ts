import type BetterSqlite3 from 'better-sqlite3';

/** One step of the schema; applied once, in order of `version`, inside a transaction. */
export type Migration = {
  version: number;
  name: string;
  up: (db: BetterSqlite3.Database) => void;
};
