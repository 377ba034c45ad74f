/*
 * Checks who may do what in the console. A table lists routes with the area they belong to, and
 * the same tests run over it: callers with no console session are sent to sign-in, roles outside
 * the area get 403, and changes without the CSRF token get 403. A snapshot of the data, taken
 * before the requests and compared after them, shows that a refusal wrote nothing. The remaining
 * tests look at the cookie, signing out, the set-up link, password storage and the lock after
 * failed sign-ins. Sessions and links expire through the test clock, which is moved forward and
 * never back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_MS } from '../src/console/auth.js';
import { register } from './accounts_fixture.js';
import { ARTISTS, MOVIES, seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import { consolePage, CONSOLE_PASSWORD, newEditor, signedIn, signIn } from './console_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer, TEST_TOKEN } from './helpers.js';

let t: TestServer;
let memberId: string;
beforeAll(async () => {
  // An https public address is what makes the session cookie carry Secure, which a later test
  // expects.
  t = await startTestServer({ env: { PUBLIC_URL: 'https://melvara.example' } });
  memberId = (await register(t)).memberId;
  await seedArtistsAndMovies(t);
  // Song 1 has to exist, because the routes for a single song use that id.
  await seedSongs(t, [{ id: 1, title: 'Kept Song' }]);
});
afterAll(() => t.close());

/**
 * null marks routes open to any signed-in account, such as the home page and signing out.
 */
type Area = 'members' | 'settings' | 'audit' | 'catalogue' | 'editors' | null;

// Every console route but sign-in and the set-up link, with the area it belongs to.
const ROUTES: [method: 'GET' | 'POST', path: string, area: Area][] = [
  ['GET', '/console', null],
  ['GET', '/console/members?q=member', 'members'],
  ['GET', '/console/members/:member', 'members'],
  ['POST', '/console/members/:member/ban', 'members'],
  ['POST', '/console/members/:member/unban', 'members'],
  ['POST', '/console/members/:member/end-sessions', 'members'],
  ['GET', '/console/settings', 'settings'],
  ['POST', '/console/settings', 'settings'],
  ['GET', '/console/audit', 'audit'],
  ['GET', '/console/songs?q=a', 'catalogue'],
  ['GET', '/console/songs/new', 'catalogue'],
  ['POST', '/console/songs/new', 'catalogue'],
  ['GET', '/console/songs/1', 'catalogue'],
  ['POST', '/console/songs/1', 'catalogue'],
  ['GET', '/console/films?q=a', 'catalogue'],
  ['GET', '/console/films/new', 'catalogue'],
  ['POST', '/console/films/new', 'catalogue'],
  ['GET', '/console/films/1', 'catalogue'],
  ['POST', '/console/films/1', 'catalogue'],
  ['GET', '/console/artists?q=a', 'catalogue'],
  ['GET', '/console/artists/new', 'catalogue'],
  ['POST', '/console/artists/new', 'catalogue'],
  ['GET', '/console/artists/1', 'catalogue'],
  ['POST', '/console/artists/1', 'catalogue'],
  ['GET', '/console/collections?q=a', 'catalogue'],
  ['POST', '/console/collections/new', 'catalogue'],
  ['POST', '/console/collections/1', 'catalogue'],
  ['GET', '/console/banners', 'catalogue'],
  ['POST', '/console/banners/new', 'catalogue'],
  ['GET', '/console/editors', 'editors'],
  ['POST', '/console/editors/1/role', 'editors'],
  ['POST', '/console/editors/1/remove', 'editors'],
  ['GET', '/console/deletion-requests', 'members'],
  ['POST', '/console/members/:member/delete', 'members'],
  ['GET', '/console/requests', 'members'],
  ['POST', '/console/requests/1', 'members'],
  ['POST', '/console/sign-out', null],
];

/**
 * Fills in the member id when a test runs. The route table is built while the file loads, before
 * the member is registered, so it can hold only a placeholder.
 */
const at = (path: string) => path.replace(':member', memberId);

/**
 * Excluding null makes the compiler ask for an entry here as soon as an area is added to the type.
 */
const ROLES_REACHING: Record<Exclude<Area, null>, string[]> = {
  members: ['moderator', 'owner'],
  settings: ['owner'],
  audit: ['owner'],
  catalogue: ['editor', 'owner'],
  editors: ['owner'],
};

// What each change route would accept from a session allowed to make it.
const SETTINGS_FORM = {
  app_version_code: '7',
  maintenance_mode: '1',
  maintenance_message: 'Down',
  song_title: 'Refused Song',
  movie_id: String(MOVIES.moonRiver),
  music_director_id: String(ARTISTS.ravi),
  kind_0: 'verse',
  notes_0: 'C D E',
  status: 'declined',
  confirm: '1',
  role: 'editor',
  movie_title: 'Refused Film',
  artist_name: 'Refused Artist',
  collection_title: 'Refused Collection',
  banner_title: 'Refused Banner',
  banner_type: 'info',
  song_ids: '1',
};

/**
 * Reads what the change routes could alter. For the audit log a count is enough, because any
 * logged change adds a row. Take the snapshot after creating accounts, since a new account adds a
 * row to editors and would show up as a difference.
 */
async function state() {
  const member = await t.sql.row('SELECT is_banned FROM members WHERE member_id = ?', Number(memberId));
  const settings = await t.sql.row('SELECT * FROM settings');
  const audit = await t.sql.row('SELECT count(*) AS n FROM audit_log');
  const songs = await t.sql.all('SELECT * FROM songs ORDER BY song_id');
  const films = await t.sql.all('SELECT * FROM movies ORDER BY movie_id');
  const artists = await t.sql.all('SELECT * FROM artists ORDER BY artist_id');
  const editors = await t.sql.all('SELECT editor_id, role FROM editors ORDER BY editor_id');
  const collections = await t.sql.all('SELECT * FROM collection_songs ORDER BY collection_id, position');
  const banners = await t.sql.all('SELECT * FROM banners ORDER BY banner_id');
  return {
    member,
    settings,
    songs,
    films,
    artists,
    editors,
    collections,
    banners,
    audit: Number((audit as { n: number }).n),
  };
}

describe('console sessions', () => {
  it.each(ROUTES)(
    '%s %s refuses a missing, expired, API-token or member-session caller',
    async (method, path) => {
      // The owner supplies a valid CSRF token and, further down, an expired cookie. As owners
      // reach every area, a refusal here cannot be due to the role.
      const owner = await signedIn(t, 'owner');
      const before = await state();
      // The callers are one with no credentials, one with the API token, one with a member's
      // session on top of it, and one with a cookie of the right shape that belongs to no session.
      const callers: Record<string, string>[] = [
        {},
        { 'user-access-token': TEST_TOKEN },
        { 'member-session': t.sessions.get(memberId) ?? 'none', 'user-access-token': TEST_TOKEN },
        { cookie: 'melvara_console=' + 'A'.repeat(43) },
      ];
      for (const headers of callers) {
        const res = await consolePage(t, method, at(path), {
          headers,
          form: { ...SETTINGS_FORM, _csrf: owner.csrf },
        });
        expect(res.statusCode).toBe(303);
        // Changes get the same redirect to sign-in as pages do.
        expect(res.location).toBe('/console/sign-in');
      }
      // At exactly SESSION_MS after sign-in the session already counts as expired. The clock stays
      // there for later tests, which is why they sign in afresh.
      t.clock.advance(SESSION_MS);
      const expired = await consolePage(t, method, at(path), {
        cookie: owner.cookie,
        form: { ...SETTINGS_FORM, _csrf: owner.csrf },
      });
      expect(expired.location).toBe('/console/sign-in');
      expect(await state()).toEqual(before);
    },
  );

  // Routes without an area are left out, since no role is refused there.
  it.each(ROUTES.filter((r) => r[2] !== null))(
    '%s %s refuses the roles it is not for',
    async (method, path, area) => {
      for (const role of ['editor', 'moderator', 'owner']) {
        // Skips the roles that may use the route. For members that leaves the editor to try, for
        // settings both the editor and the moderator. The test for null just satisfies the type,
        // as the filter has removed those routes.
        if (area && ROLES_REACHING[area].includes(role)) continue;
        // A signed-in account with its own valid token, so the role is the one reason left for a
        // refusal.
        const who = await signedIn(t, role);
        const before = await state();
        const res = await consolePage(t, method, at(path), {
          cookie: who.cookie,
          form: { ...SETTINGS_FORM, _csrf: who.csrf },
        });
        // 403 and not the redirect to sign-in: the session is known, but its role does not reach
        // the area.
        expect(res.statusCode, role).toBe(403);
        expect(await state()).toEqual(before);
      }
    },
  );

  it.each(ROUTES.filter((r) => r[0] === 'POST'))(
    '%s %s refuses a change without the CSRF token',
    async (method, path) => {
      const owner = await signedIn(t, 'owner');
      const before = await state();
      // No token, a wrong one, and the real one without its first character, which rules out a
      // check that accepts part of a token.
      for (const _csrf of [undefined, 'x', owner.csrf.slice(1)]) {
        const form: Record<string, string> = { ...SETTINGS_FORM };
        if (_csrf !== undefined) form._csrf = _csrf;
        const res = await consolePage(t, method, at(path), { cookie: owner.cookie, form });
        expect(res.statusCode).toBe(403);
      }
      // One comparison after the three attempts is enough, because any of them that got through
      // would leave a difference.
      expect(await state()).toEqual(before);
      // The session itself still works.
      expect((await consolePage(t, 'GET', '/console', { cookie: owner.cookie })).statusCode).toBe(200);
    },
  );

  it('a console session opens nothing in the API', async () => {
    const owner = await signedIn(t, 'owner');
    // The request carries the console cookie and no API token, and the API answers 401.
    const res = await t.app.inject({
      method: 'GET',
      url: `${t.config.basePath}/settings/getAppSettings.php`,
      headers: { cookie: owner.cookie },
    });
    expect(res.statusCode).toBe(401);
  });

  it('the cookie is HttpOnly, SameSite=Strict, and Secure behind HTTPS', async () => {
    // Uses setUp rather than signedIn, because the test needs the full cookie header of the
    // sign-in answer, and signIn keeps only its first part.
    const { email } = await setUp('owner');
    const res = await consolePage(t, 'POST', '/console/sign-in', {
      form: { email, password: CONSOLE_PASSWORD },
    });
    // Anchored at both ends, so an attribute that is missing, added or moved fails the test. Only
    // the token and the age may vary.
    expect(res.setCookie).toMatch(
      /^melvara_console=[A-Za-z0-9_-]{43}; Path=\/console; HttpOnly; SameSite=Strict; Max-Age=\d+; Secure$/,
    );
  });

  it('signing out ends the session', async () => {
    const owner = await signedIn(t, 'owner');
    const out = await consolePage(t, 'POST', '/console/sign-out', {
      cookie: owner.cookie,
      form: { _csrf: owner.csrf },
    });
    expect(out.location).toBe('/console/sign-in');
    // Sends the old cookie again, which shows that the session was ended on the server and not
    // merely cleared in the browser.
    expect((await consolePage(t, 'GET', '/console', { cookie: owner.cookie })).location).toBe(
      '/console/sign-in',
    );
  });
});

/**
 * Creates an account and sets its password but does not sign in, for tests that look at the link
 * or at sign-in itself.
 */
async function setUp(role: string) {
  const made = await newEditor(t, role);
  const res = await consolePage(t, 'POST', '/console/setup', {
    form: { token: made.token, password: CONSOLE_PASSWORD, again: CONSOLE_PASSWORD },
  });
  expect(res.statusCode).toBe(200);
  return made;
}

describe('console accounts', () => {
  it('the set-up link works once, and not after a day', async () => {
    const made = await setUp('editor');
    // The second use brings a different password. The sign-in below still works with the first, so
    // the refused attempt changed nothing.
    const again = await consolePage(t, 'POST', '/console/setup', {
      form: { token: made.token, password: 'another long password', again: 'another long password' },
    });
    expect(again.statusCode).toBe(404);
    await signIn(t, made.email);

    const late = await newEditor(t, 'editor');
    // Exactly 24 hours after it was made the link is already refused, though it was never used.
    t.clock.advance(24 * 60 * 60 * 1000);
    expect((await consolePage(t, 'GET', `/console/setup?token=${late.token}`)).statusCode).toBe(404);
  });

  // The first pair matches but is too short. The second is long enough at 16 characters and
  // differs in its ending, so each case meets one rule and breaks the other.
  it.each([
    ['short', 'short', 'at least 12 characters'],
    ['long enough pass', 'long enough pazz', 'The two passwords differ'],
  ])('a set-up password %j / %j is refused', async (password, again, message) => {
    const made = await newEditor(t, 'editor');
    const res = await consolePage(t, 'POST', '/console/setup', {
      form: { token: made.token, password, again },
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(message);
    // A refused password does not use up the link, so the person can correct the form and try
    // again.
    expect((await consolePage(t, 'GET', `/console/setup?token=${made.token}`)).statusCode).toBe(200);
  });

  it('passwords are kept as Argon2id hashes', async () => {
    const { email } = await setUp('editor');
    const row = (await t.sql.row('SELECT password_hash FROM editors WHERE email_key = ?', email)) as {
      password_hash: string;
    };
    // The stored value begins with the name of its algorithm, so the prefix is enough to tell the
    // kind of hash.
    expect(row.password_hash).toMatch(/^\$argon2id\$/);
  });

  it('sign-in locks an address after ten failures, apart from members of the same address', async () => {
    const { email } = await setUp('moderator');
    // All ten failures still get the ordinary message; the lock shows from the next attempt on.
    for (let i = 0; i < 10; i++) {
      const res = await consolePage(t, 'POST', '/console/sign-in', {
        form: { email, password: 'wrong password!' },
      });
      expect(res.body).toContain('Incorrect email address or password');
    }
    // The right password is used here, so the refusal comes from the lock and not from the
    // credentials.
    const locked = await consolePage(t, 'POST', '/console/sign-in', {
      form: { email, password: CONSOLE_PASSWORD },
    });
    expect(locked.statusCode).toBe(401);
    expect(locked.body).toContain('Too many failed attempts');
    const keys = await t.sql.all('SELECT DISTINCT email_key FROM login_failures');
    // Failures are counted under the address with console: in front, so a member with the same
    // address in the app is not locked out by them. The query covers the whole table, so another
    // test in this file that left failures behind would break this check.
    expect(keys).toEqual([{ email_key: `console:${email}` }]);
  });
});
