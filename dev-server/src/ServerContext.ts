import type Database from 'better-sqlite3';

import type { DevGoogleIdentity } from './auth/DevGoogleIdentity';
import type { Faults } from './faults/Faults';
import type { Realtime } from './realtime/Realtime';

/** What every route of the server shares. */
export type ServerContext = {
  db: Database.Database;
  /** Milliseconds since the epoch. */
  now: () => number;
  development: boolean;
  realtime: Realtime;
  faults: Faults;
  google: DevGoogleIdentity;
};
