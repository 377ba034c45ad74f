// The database with its account-side repositories: what the server, the admin
// command and the loaders work on.
import type { Db, Query } from './database.js';
import type { RepoOptions, Repos } from './repos/index.js';
import { makeRepos } from './repos/index.js';

export interface Store {
  db: Db;
  /** Bound to the database: each call is its own statement. */
  repos: Repos;
  /** Runs `fn` in one durable write transaction, with the repositories bound to it. */
  write<T>(fn: (r: Repos, tx: Query) => Promise<T>): Promise<T>;
}

export function storeFor(db: Db, options: RepoOptions): Store {
  return {
    db,
    repos: makeRepos(db.query, db.dialect, options),
    write: (fn) => db.write((tx) => fn(makeRepos(tx, db.dialect, options), tx)),
  };
}
