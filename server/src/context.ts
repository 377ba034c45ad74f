// What every area's routes are given: configuration, database, mail and clock.
import type { Config } from './config.js';
import type { GroupCommit, Sqlite } from './db/connection.js';
import type { Mailer } from './mail/mailer.js';

export interface AppContext {
  config: Config;
  db: Sqlite;
  mailer: Mailer;
  /** Group commit for usage counters. */
  counters: GroupCommit;
  /** Current time in epoch milliseconds; tests move it forward. */
  now: () => number;
}
