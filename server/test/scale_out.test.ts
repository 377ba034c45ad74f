// Three server processes on one PostgreSQL database, as behind a load
// balancer: an account made on one works on the others, concurrent writes
// through all three add up exactly, the sign-in lock counts across them, an
// import by the admin command shows on each at its next answer, and killing one
// mid-write loses nothing it acknowledged.
import { freePort } from '../src/free_port.js';
import { execFile, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { openDb } from '../src/db/database.js';
import { registrationBody } from './accounts_fixture.js';
import { addMember } from './catalogue_fixture.js';
import { passwordDigest, sessionsOf, TEST_SALT, TEST_TOKEN, testDatabaseEnv } from './helpers.js';
import { smallCatalogue } from './seed_fixture.js';
import type { SqlRunner } from './sql.js';
import { sqlRunner } from './sql.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-scale-'));
/**
 * Shared by the server processes and the import command, which is how they all reach the same
 * database.
 */
let env: Record<string, string>;
let db: Db;
let run: SqlRunner;
/**
 * The position matters: callers pick an instance by index, and the last test kills the one at
 * index 0.
 */
const instances: { port: number; child: ChildProcess }[] = [];

/**
 * Starts a server process on a free port and polls `/readyz` until it answers with success. 2400
 * tries with pauses of 50 ms allow about 120 s.
 */
async function startInstance(): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    env: { ...env, PORT: String(port) },
    stdio: 'ignore',
  });
  // The first start loads the demo catalogue and draws its media, which takes a while.
  for (let i = 0; i < 2400; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/readyz`)).ok) return { port, child };
    } catch {
      // not listening yet
    }
    // A set exit code means that the process ended by itself, so further waiting is pointless.
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  // The child is not in `instances` yet, so `afterAll` would not reach it; it has to be killed
  // here.
  child.kill('SIGKILL');
  throw new Error('an instance did not start');
}

/** Sends as the app does: with the newest session of the member the keys name. */
async function call(
  i: number,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // Wraps around, so callers can pass any non-negative index: with three instances, 4 goes to the
  // second.
  const instance = instances[i % instances.length];
  // One map serves all instances, so a token issued by one is sent to the others. That makes each
  // such call a check that sessions are shared.
  const sessions = sessionsOf(db);
  const named = body.member_id ?? body.userId ?? body.u_id;
  const session = named === undefined ? undefined : sessions.get(String(named));
  const res = await fetch(`http://127.0.0.1:${instance?.port}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'user-access-token': TEST_TOKEN,
      ...(session ? { 'member-session': session } : {}),
    },
    body: JSON.stringify(body),
  });
  // Any status but 200 throws. Refusals that the tests inspect, such as a failed sign-in, arrive
  // with status 200 and `loginStatus: false`.
  if (res.status !== 200) throw new Error(`HTTP ${res.status}: ${await res.text()}`);
  const answer = (await res.json()) as Record<string, unknown>;
  // The id may stand at the top level of an answer or inside `member`.
  const member = answer.memberId ?? (answer.member as Record<string, unknown> | undefined)?.member_id;
  if (typeof answer.sessionToken === 'string' && member !== undefined) {
    sessions.set(String(member), answer.sessionToken);
  }
  return answer;
}

/**
 * Takes the index as it is, without wrapping, and sends no session. The filters go in the query
 * string, empty where unused, and the body is a bare `null`.
 */
async function songTitles(i: number): Promise<string[]> {
  const instance = instances[i];
  const query = new URLSearchParams({
    artistId: '',
    movId: '',
    searchQuery: '',
    sortResultsBy: 'song_title',
    songAlphabet: '',
    itemsPerPage: '',
    pageNum: '',
    order: 'ASC',
  });
  const res = await fetch(`http://127.0.0.1:${instance?.port}/api/songs/getSongs.php?${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-access-token': TEST_TOKEN },
    body: 'null',
  });
  return ((await res.json()) as { songs: { song_title: string }[] }).songs.map((s) => s.song_title);
}

// The 240 s limit covers two rounds of starting, the first instance alone and then two together,
// each of which may poll for about 120 s.
beforeAll(async () => {
  env = {
    ...process.env,
    ...(await testDatabaseEnv(dir)),
    NODE_ENV: 'test',
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    MEDIA_DIR: join(dir, 'media'),
    USER_ACCESS_TOKEN: TEST_TOKEN,
    PASSWORD_SALT: TEST_SALT,
    // Every call below comes from one address.
    ADDRESS_LIMIT_PER_MINUTE: '1000000',
  } as Record<string, string>;
  // The test's own connections, used to look at the database without going through a server.
  db = openDb({ databaseFile: '', databaseUrl: env.DATABASE_URL }, { poolSize: 4 });
  run = sqlRunner(db);
  // The first one seeds; the others start on what it left.
  instances.push(await startInstance());
  instances.push(...(await Promise.all([startInstance(), startInstance()])));
}, 240_000);

afterAll(async () => {
  // The first instance may already be dead from the last test; killing it again does no harm.
  for (const i of instances) i.child.kill('SIGKILL');
  // `db` is still unset if the setup failed before opening it.
  await db?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('three instances on one database', () => {
  it('register through the first, verify through the second, sign in through the third', async () => {
    const body = registrationBody({ email_add: 'spread@example.org' });
    const registered = await call(0, 'users/register_user.php', body);
    expect(registered.availability).toBe(true);
    // The code is taken from the newest mail in the outbox table, written when the first instance
    // handled the registration.
    const mail = await run.row<{ body_text: string }>(
      "SELECT body_text FROM outbox WHERE to_address = 'spread@example.org' ORDER BY mail_id DESC",
    );
    const code = /code is (\d{5})\./.exec(mail?.body_text ?? '')?.[1];
    const verified = await call(1, 'users/verify_email.php', {
      member_id: registered.memberId,
      verification_code: code,
    });
    expect(verified.isVerified).toBe(true);
    const signedIn = await call(2, 'users/login_user.php', {
      email_add: 'spread@example.org',
      u_p: body.up,
      dev_id: 'd3',
    });
    expect(signedIn).toMatchObject({ loginStatus: true, member: { email_verified: '1' } });
  });

  it('favourites marked and unmarked concurrently through all three end with exact counts', async () => {
    const members = await Promise.all(Array.from({ length: 12 }, () => addMember({ db, sql: run })));
    const likes = async (id: number) =>
      Number(await run.value('SELECT no_of_favourites FROM songs WHERE song_id = ?', id));
    // Songs may already have favourites, so the counters are compared with these starting values.
    const before = [await likes(1), await likes(2)];
    const mark = (i: number, member: number, song: number, on: boolean) =>
      call(i, 'favourites/addOrRemoveFavourite.php', {
        userId: String(member),
        itemId: String(song),
        favouriteType: 'song',
        isFav: on ? '1' : '0',
      });
    // Every member marks both songs twice, each time through another instance.
    await Promise.all(
      members.flatMap((m, i) =>
        [1, 2].flatMap((song) => [mark(i, m, song, true), mark(i + 1, m, song, true)]),
      ),
    );
    // Then every third member takes song 2 back, through yet another one.
    await Promise.all(members.filter((_, i) => i % 3 === 0).map((m, i) => mark(i + 2, m, 2, false)));
    // All 12 members mark each song twice, but a repeated mark must count once, hence + 12.
    // Members 0, 3, 6 and 9 then take song 2 back, which leaves 12 - 4 = 8.
    expect([await likes(1), await likes(2)]).toEqual([before[0]! + 12, before[1]! + 8]);
    // The rows themselves must agree with the counter; a lost or doubled update would make the two
    // differ.
    const marked = await run.value(
      "SELECT count(*) FROM favourites WHERE item_type = 'song' AND item_id = 2",
    );
    expect(Number(marked)).toBe(8);
  });

  it('ten wrong passwords spread over the three lock the account on all of them', async () => {
    const body = registrationBody({ email_add: 'locked@example.org' });
    await call(0, 'users/register_user.php', body);
    const login = (i: number, password: string) =>
      call(i, 'users/login_user.php', {
        email_add: 'locked@example.org',
        u_p: passwordDigest(password),
        dev_id: 'd',
      });
    // Attempts 0 to 9 wrap over the instances as four, three and three, so no single process sees
    // all ten. The lock can only come from a count they share.
    for (let i = 0; i < 10; i++) expect((await login(i, `Wrong${i}`)).loginStatus).toBe(false);
    for (const i of [0, 1, 2]) {
      // `loginStatus: false` alone would not tell a lock from a wrong password, so the message is
      // matched too.
      expect(await login(i, 'Secret1')).toMatchObject({
        loginStatus: false,
        message: expect.stringMatching(/Too many failed attempts/),
      });
    }
  });

  it('a catalogue import by the admin command shows on each instance at its next answer', async () => {
    // Each instance is made to serve its song list before the import, so one that went on
    // answering from an older copy would be caught below.
    const titles = await Promise.all([0, 1, 2].map((i) => songTitles(i)));
    expect(titles[0]?.length).toBeGreaterThan(2);
    const file = join(dir, 'import.json');
    writeFileSync(file, JSON.stringify(smallCatalogue()));
    // The path relies on the working directory being the one that holds `src`, with `node_modules`
    // one level up.
    const tsx = join(process.cwd(), '..', 'node_modules', '.bin', 'tsx');
    await promisify(execFile)(tsx, ['src/admin/cli.ts', 'import', file], { env });
    const expected = smallCatalogue()
      .songs.map((s) => s.title)
      .sort();
    // Each instance is asked once, with no retry, so a delayed refresh fails the test. Both lists
    // are sorted in JavaScript, which keeps the database's collation out of the comparison.
    for (const i of [0, 1, 2]) expect((await songTitles(i)).sort()).toEqual(expected);
  });

  it('kill -9 of one instance during writes loses no acknowledged write', async () => {
    const acknowledged: string[] = [];
    let sent = 0;
    // Writes through the first instance until a call throws, which is how the kill ends the loop.
    // A device name is recorded only after its success answer has arrived.
    const writer = async (w: number) => {
      for (;;) {
        // The counter is shared by the eight writers, so no two requests use the same device name.
        const device = `kill-${w}-${sent++}`;
        try {
          const r = await call(0, 'guests/create_guest.php', {
            device_id: device,
            device_model: 'M',
            fcm_token: '',
            country_code: 'in',
          });
          if (r.status === 'success') acknowledged.push(device);
        } catch {
          return;
        }
      }
    };
    const writers = Array.from({ length: 8 }, (_, w) => writer(w));
    // Waits until writing is well under way, so that the kill falls among running requests.
    while (acknowledged.length < 200) await new Promise((r) => setTimeout(r, 5));
    instances[0]?.child.kill('SIGKILL');
    // After this no writer can add to `acknowledged`, so the list is final before the table is
    // read.
    await Promise.all(writers);
    const stored = new Set(
      (
        await run.all<{ device_id: string }>("SELECT device_id FROM guests WHERE device_id LIKE 'kill-%'")
      ).map((r) => r.device_id),
    );
    // Checked in one direction only: a row may be stored although its answer was lost in the kill,
    // but an acknowledged row may not be missing.
    expect(acknowledged.filter((d) => !stored.has(d))).toEqual([]);
    // The others go on serving.
    expect(
      (
        await call(1, 'guests/create_guest.php', {
          device_id: 'after',
          device_model: 'M',
          fcm_token: '',
          country_code: 'in',
        })
      ).status,
    ).toBe('success');
  });
});
