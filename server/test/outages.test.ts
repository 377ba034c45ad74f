// The database out of service as a whole: every request is answered 503 with
// Retry-After and the envelope, the outage is logged once with its cause, then
// its end, and /readyz says so meanwhile.
import { createServer, connect } from 'node:net';
import type { AddressInfo, Server, Socket } from 'node:net';
import { sql } from 'kysely';
import { describe, expect, inject, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { OutageWatch } from '../src/db/outage.js';
import { registrationBody } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { ENGINE, TEST_TOKEN, startTestServer } from './helpers.js';
import { freshDatabase } from './pg/databases.js';

async function logged(env: Record<string, string> = {}): Promise<{ t: TestServer; lines: string[] }> {
  const lines: string[] = [];
  const t = await startTestServer({
    env: { LOG_LEVEL: 'info', ...env },
    app: { log: { write: (line) => void lines.push(line) } },
  });
  return { t, lines };
}

const register = (t: TestServer, overrides: Record<string, unknown> = {}) =>
  t.app.inject({
    method: 'POST',
    url: '/api/users/register_user.php',
    headers: { 'content-type': 'application/json', 'user-access-token': TEST_TOKEN },
    payload: JSON.stringify(registrationBody(overrides)),
  });

const readyz = async (t: TestServer) => {
  const res = await t.app.inject({ method: 'GET', url: '/readyz' });
  return [res.statusCode, res.json<{ message?: string }>().message];
};

async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((r) => setTimeout(r, 20));
}

async function expectOutage(t: TestServer, attempt: () => ReturnType<typeof register>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const res = await attempt();
    expect(res.statusCode).toBe(503);
    expect(res.headers['retry-after']).toBe('5');
    expect(res.json()).toEqual({ status: 'failed', message: expect.any(String) });
  }
}

describe.runIf(ENGINE === 'sqlite')('a full disk', () => {
  it('a fault after which SQLite rolled the transaction back is the one reported', async () => {
    const { t } = await logged();
    try {
      // As SQLite does by itself when a commit finds the disk full.
      const write = t.db.write(async (tx) => {
        await sql`rollback`.execute(tx);
        throw new Error('database or disk is full');
      });
      await expect(write).rejects.toThrow('database or disk is full');
    } finally {
      await t.close();
    }
  });

  it('503 for writes, the cause logged once and then the end; /readyz: cannot write', async () => {
    const { t, lines } = await logged();
    try {
      const sqlite = t.db.sqlite;
      if (!sqlite) throw new Error('an embedded database');
      // No free pages left, and none to add: a row needing a page of its own fails as on a full disk.
      sqlite.exec('VACUUM');
      sqlite.pragma(`max_page_count = ${Number(sqlite.pragma('page_count', { simple: true }))}`);
      const bigRow = { fcm_tok: 'x'.repeat(4000) };
      await expectOutage(t, () => register(t, bigRow));
      expect(lines).toEqual([
        expect.stringMatching(
          /error The database cannot write; answering 503 until it recovers: SqliteError: database or disk is full/,
        ),
      ]);
      expect(await readyz(t)).toEqual([503, 'The database cannot write']);

      sqlite.pragma('max_page_count = 1073741823');
      await until(() => lines.length > 1);
      expect(lines[1]).toMatch(/info The database cannot write no more: recovered after \d+ s/);
      expect(await readyz(t)).toEqual([200, undefined]);
      expect((await register(t, bigRow)).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});

/** A TCP relay to the test cluster that can be cut and opened again, as a database server going down. */
async function relayTo(port: number): Promise<{ port: number; cut(): Promise<void>; open(): Promise<void> }> {
  const sockets = new Set<Socket>();
  const server: Server = createServer((client) => {
    const upstream = connect(port, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const own = (server.address() as AddressInfo).port;
  return {
    port: own,
    cut: async () => {
      const closed = new Promise((resolve) => server.close(resolve));
      for (const s of sockets) s.destroy();
      await closed;
    },
    open: () => new Promise((resolve) => server.listen(own, '127.0.0.1', resolve)),
  };
}

describe.runIf(ENGINE === 'postgres')('PostgreSQL down', () => {
  it('503 for every operation, the outage logged once and then its end; /readyz: does not answer', async () => {
    const url = new URL(await freshDatabase(inject('pgUrl')));
    const relay = await relayTo(Number(url.port));
    url.port = String(relay.port);
    const { t, lines } = await logged({ DATABASE_URL: url.toString() });
    try {
      expect((await register(t)).statusCode).toBe(200);
      await relay.cut();
      await expectOutage(t, () => register(t));
      await expectOutage(t, () =>
        t.app.inject({
          method: 'GET',
          url: '/api/settings/getAppSettings.php',
          headers: { 'user-access-token': TEST_TOKEN },
        }),
      );
      expect(lines).toEqual([
        expect.stringMatching(
          /error The database does not answer; answering 503 until it recovers: Error: \S/,
        ),
      ]);
      expect(await readyz(t)).toEqual([503, 'The database does not answer']);

      await relay.open();
      await until(() => lines.length > 1);
      expect(lines[1]).toMatch(/info The database does not answer no more: recovered after \d+ s/);
      expect(await readyz(t)).toEqual([200, undefined]);
      expect((await register(t)).statusCode).toBe(200);
    } finally {
      await relay.cut();
      await t.close();
    }
  });
});

describe('what an outage is', () => {
  it.each([
    ['SQLITE_FULL', 'cannot_write'],
    ['SQLITE_IOERR_WRITE', 'cannot_write'],
    ['ENOSPC', 'cannot_write'], // syncing the WAL file
    ['53100', 'cannot_write'], // PostgreSQL's disk_full
    ['ECONNREFUSED', 'unreachable'],
    ['57P01', 'unreachable'], // terminated by an administrator
    ['08006', 'unreachable'], // connection failure
    ['23505', undefined], // a unique key: this request's fault
    ['SQLITE_CONSTRAINT_CHECK', undefined],
    // A client gone while its body arrived: the framework's error, with its status.
    ['ECONNRESET', undefined, 400],
  ])('%s: %s', (code, kind, statusCode?: number) => {
    const lines: string[] = [];
    const watch = new OutageWatch({} as Db, {
      error: (_fields, message) => void lines.push(message),
      info: (message) => void lines.push(message),
    });
    try {
      expect(watch.note(Object.assign(new Error('fault'), { code, statusCode }))).toBe(kind);
      expect(lines).toHaveLength(kind ? 1 : 0);
    } finally {
      watch.stop();
    }
  });
});
