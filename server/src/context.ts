// What every area's routes are given: configuration, the repositories (built
// once), mail and clock.
import type { Config } from './config.js';
import type { GroupCommit } from './db/group_commit.js';
import type { Batcher } from './db/batcher.js';
import type { CatalogueRepos } from './db/repos/catalogue_repos.js';
import type { Repos } from './db/repos/index.js';
import type { UsageReport, UsageRow } from './db/repos/members.js';
import type { Store } from './db/store.js';
import type { Mailer } from './mail/mailer.js';

export interface AppContext extends Store {
  config: Config;
  catalogue: CatalogueRepos;
  mailer: Mailer;
  /** Group commit for small, frequent writes: usage reports, favourite marks. */
  counters: GroupCommit<Repos>;
  /** Members' usage reports of one turn, counted in one statement (in the group commit). */
  usageReports: Batcher<UsageReport, UsageRow | undefined>;
  /** Current time in epoch milliseconds; tests move it forward. */
  now: () => number;
}
