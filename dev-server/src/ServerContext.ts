import type Database from 'better-sqlite3';

import type { Clock } from './clock/Clock';
import type { DevGoogleIdentity } from './auth/DevGoogleIdentity';
import type { Faults } from './faults/Faults';
import type { Realtime } from './realtime/Realtime';

/** What every route of the server shares. */
export type ServerContext = {
  db: Database.Database;
  /** Milliseconds since the epoch. */
  now: () => number;
  /** The clock behind `now`, which the console can fix or shift. */
  clock: Clock;
  development: boolean;
  realtime: Realtime;
  faults: Faults;
  google: DevGoogleIdentity;
};
