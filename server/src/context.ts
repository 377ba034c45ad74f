// What every area's routes are given: configuration, database, mail and clock.
import type { Config } from './config.js';
import type { Sqlite } from './db/connection.js';
import type { GroupCommit } from './db/group_commit.js';
import type { Mailer } from './mail/mailer.js';

export interface AppContext {
  config: Config;
  db: Sqlite;
  mailer: Mailer;
  /** Group commit for small, frequent writes: usage reports, favourite marks. */
  counters: GroupCommit;
  /** Current time in epoch milliseconds; tests move it forward. */
  now: () => number;
}
