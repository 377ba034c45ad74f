// Code inside a write that queries the database itself, not its transaction,
// fails at once: on SQLite it would wait for the connection its own write
// holds, and every other request with it.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { GroupCommit } from '../src/db/group_commit.js';
import { makeRepos } from '../src/db/repos/index.js';
import type { Store } from '../src/db/store.js';
import { storeFor } from '../src/db/store.js';
import type { TestServer } from './helpers.js';
import { TEST_CODE_SECRET, startTestServer } from './helpers.js';

let t: TestServer;
let store: Store;
beforeAll(async () => {
  t = await startTestServer();
  store = storeFor(t.db, { codeSecret: TEST_CODE_SECRET });
});
afterAll(() => t.close());

it.each([
  ['a write', () => store.write(async () => store.repos.members.byId(1))],
  [
    'a grouped write',
    async () => {
      const counters = new GroupCommit(t.db, (query) =>
        makeRepos(query, t.db.dialect, { codeSecret: TEST_CODE_SECRET }),
      );
      try {
        return await counters.run(async () => store.repos.members.byId(1));
      } finally {
        await counters.close();
      }
    },
  ],
])('a query on the database inside %s throws at once; the database goes on', async (_name, write) => {
  await expect(write()).rejects.toThrow(/inside one of its write transactions/);
  expect(await store.repos.members.byId(1)).toBeUndefined();
  expect(await store.write((r) => r.members.byId(1))).toBeUndefined();
});
