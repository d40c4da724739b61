import type Database from 'better-sqlite3';

/** What every route of the server shares. */
export type ServerContext = {
  db: Database.Database;
  /** Milliseconds since the epoch. */
  now: () => number;
  development: boolean;
};
