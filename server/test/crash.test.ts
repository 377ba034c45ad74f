// A real server process is killed with SIGKILL in the middle of a load of
// registrations and favourite marks. After a restart every acknowledged write
// is there, nothing is half written, and the database is intact.
import { freePort } from '../src/free_port.js';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sqliteDb } from '../src/db/database.js';
import { openSqlite } from '../src/db/sqlite.js';
import { migrate } from '../src/db/migrate.js';
import { registrationBody } from './accounts_fixture.js';
import { numberedSongs, seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import { TEST_SALT, TEST_TOKEN } from './helpers.js';
import { sqlRunner } from './sql.js';

const dir = mkdtempSync(join(tmpdir(), 'melvara-crash-'));
const dbFile = join(dir, 'crash.db');
const SONGS = 40;
let child: ChildProcess | undefined;

afterAll(() => {
  child?.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

async function startServer(port: number): Promise<ChildProcess> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    env: {
      ...process.env,
      NODE_ENV: 'test',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_FILE: dbFile,
      MEDIA_DIR: join(dir, 'media'),
      USER_ACCESS_TOKEN: TEST_TOKEN,
      PASSWORD_SALT: TEST_SALT,
      // The load below comes from one address.
      ADDRESS_LIMIT_PER_MINUTE: '1000000',
    },
    stdio: 'ignore',
  });
  // The first start also draws the demo media, which takes a while.
  for (let i = 0; i < 1200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/healthz`)).ok) return proc;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  proc.kill('SIGKILL');
  throw new Error('the server did not start');
}

const sessions = new Map<string, string>();

async function call(
  port: number,
  path: string,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const session = sessions.get(String(body.userId));
  const res = await fetch(`http://127.0.0.1:${port}/api/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'user-access-token': TEST_TOKEN,
      ...(session ? { 'member-session': session } : {}),
    },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

describe('crash during writes', () => {
  it('keeps every acknowledged registration and favourite mark', { timeout: 180_000 }, async () => {
    const setup = sqliteDb(openSqlite(dbFile));
    await migrate(setup);
    const fixture = { db: setup, sql: sqlRunner(setup) };
    await seedArtistsAndMovies(fixture);
    await seedSongs(fixture, numberedSongs(SONGS));
    await setup.close();

    const port = await freePort();
    child = await startServer(port);

    const fans: string[] = [];
    for (let i = 0; i < 8; i++) {
      const r = await call(
        port,
        'users/register_user.php',
        registrationBody({ email_add: `fan${i}@crash.example` }),
      );
      fans.push(String(r.memberId));
      sessions.set(String(r.memberId), String(r.sessionToken));
    }

    const ackedEmails: string[] = [];
    const ackedMarks: [string, number][] = [];
    const pairs = fans.flatMap((fan) =>
      Array.from({ length: SONGS }, (_, s): [string, number] => [fan, s + 1]),
    );
    let stop = false;
    let next = 0;
    const registrations = async (worker: number) => {
      for (let i = 0; !stop; i++) {
        const email = `load-${worker}-${i}@crash.example`;
        try {
          const r = await call(port, 'users/register_user.php', registrationBody({ email_add: email }));
          if (r.availability === true) ackedEmails.push(email);
        } catch {
          return; // the server is gone
        }
      }
    };
    const marks = async () => {
      while (!stop && next < pairs.length) {
        const [fan, song] = pairs[next++] as [string, number];
        try {
          const r = await call(port, 'favourites/addOrRemoveFavourite.php', {
            userId: fan,
            itemId: String(song),
            favouriteType: 'song',
            isFav: '1',
          });
          if (r.status === 'success') ackedMarks.push([fan, song]);
        } catch {
          return;
        }
      }
    };
    const load = [
      ...Array.from({ length: 8 }, (_, w) => registrations(w)),
      ...Array.from({ length: 8 }, () => marks()),
    ];
    // Kill once a fair share of both kinds has been acknowledged, with more in flight.
    const deadline = Date.now() + 60_000;
    while (ackedEmails.length < 40 || ackedMarks.length < 100) {
      if (Date.now() > deadline)
        throw new Error(`load too slow: ${ackedEmails.length} / ${ackedMarks.length} acknowledged`);
      await new Promise((r) => setTimeout(r, 5));
    }
    child.kill('SIGKILL');
    stop = true;
    await Promise.all(load);
    await new Promise<void>((r) =>
      child?.exitCode !== null || child.signalCode ? r() : child.once('exit', () => r()),
    );

    child = await startServer(port);
    for (const email of ackedEmails) {
      expect(
        (await call(port, 'users/check_email_availability.php', { email_add: email })).availability,
        email,
      ).toBe(true);
    }
    for (const [fan, song] of ackedMarks) {
      const r = await call(port, 'favourites/checkFavouriteStatus.php', {
        userId: fan,
        itemId: String(song),
        favouriteType: 'song',
      });
      expect(r.isFavourite, `${fan}/${song}`).toBe(1);
    }
    child.kill('SIGTERM');
    await new Promise((r) => child?.once('exit', r));
    child = undefined;

    const db = openSqlite(dbFile);
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      // No member without its verification code, no count that disagrees with its marks.
      expect(
        db
          .prepare(
            'SELECT count(*) FROM members m WHERE NOT EXISTS (SELECT 1 FROM codes c WHERE c.member_id = m.member_id)',
          )
          .pluck()
          .get(),
      ).toBe(0);
      expect(
        db
          .prepare(
            `SELECT count(*) FROM songs s WHERE s.no_of_favourites <>
               (SELECT count(*) FROM favourites f WHERE f.item_type = 'song' AND f.item_id = s.song_id)`,
          )
          .pluck()
          .get(),
      ).toBe(0);
    } finally {
      db.close();
    }
  });
});
