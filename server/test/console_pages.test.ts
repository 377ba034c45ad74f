/*
 * Drives the console's member, settings, account and deletion pages over HTTP and checks the
 * effect in the database, in the app's own API and in the audit log. One server, one moderator and
 * one owner are created up front and shared, so changes made by one test remain for the next. Most
 * checks follow a pattern: post a form as one of the two accounts, read the answer, then look at
 * the newest audit entry or at the rows concerned. Refused changes are checked by comparing the
 * stored state before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { register } from './accounts_fixture.js';
import { seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { Signed } from './console_fixture.js';
import { consolePage, signedIn } from './console_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
let moderator: Signed;
let owner: Signed;
beforeAll(async () => {
  t = await startTestServer();
  // Two roles are needed because the pages are split between them: moderators work on members,
  // while settings, the audit log and console accounts take an owner.
  moderator = await signedIn(t, 'moderator');
  owner = await signedIn(t, 'owner');
});
afterAll(() => t.close());

const get = (who: Signed, url: string) => consolePage(t, 'GET', url, { cookie: who.cookie });
/**
 * Adds the account's CSRF token to the form. The given fields are spread last, so a test could
 * replace the token by passing its own _csrf.
 */
const post = (who: Signed, url: string, form: Record<string, string> = {}) =>
  consolePage(t, 'POST', url, { cookie: who.cookie, form: { _csrf: who.csrf, ...form } });

/**
 * Returns the entry with the highest audit_id, so it has to be read straight after the change it
 * is to describe.
 */
async function lastAudit() {
  return t.sql.row<{
    editor_email: string;
    action: string;
    subject: string;
    before_json: string;
    after_json: string;
  }>(
    'SELECT editor_email, action, subject, before_json, after_json FROM audit_log ORDER BY audit_id DESC LIMIT 1',
  );
}

describe('members', () => {
  it('finds a member by address (any case, or its beginning) and by id, and escapes what members typed', async () => {
    const m = await register(t, { email_add: 'Kiran.Rao@example.com', f_name: '<b>Kiran</b>' });
    // Covers three ways to search: the whole address in lower case although it was registered in
    // mixed case, the beginning of it in capitals, and the member id.
    for (const q of ['kiran.rao@example.com', 'KIRAN', m.memberId]) {
      const res = await get(moderator, `/console/members?q=${encodeURIComponent(q)}`);
      expect(res.body, q).toContain(`/console/members/${m.memberId}`);
    }
    // %25 decodes to a percent sign, so the text searched for is nobody%, which has to find
    // nothing.
    expect((await get(moderator, '/console/members?q=nobody%25')).body).toContain('No member matches');
    const detail = await get(moderator, `/console/members/${m.memberId}`);
    // The name was registered with tags in it; the page must show them as text, and the raw form
    // must not appear anywhere.
    expect(detail.body).toContain('&lt;b&gt;Kiran&lt;/b&gt;');
    expect(detail.body).not.toContain('<b>Kiran');
    expect(detail.body).toContain(`Member - MR000${m.memberId}`);
  });

  it('shows live sessions without their tokens, and ends them', async () => {
    const m = await register(t);
    const token = t.sessions.get(m.memberId) ?? '';
    const detail = await get(moderator, `/console/members/${m.memberId}`);
    // The device id stands for the session on the page, so a moderator can tell sessions apart
    // without seeing a credential.
    expect(detail.body).toContain(m.devId);
    expect(detail.body).not.toContain(token);
    // The stored hash is checked as well as the token, since neither belongs on the page.
    const hash = await t.sql.row<{ token_hash: string }>(
      'SELECT token_hash FROM sessions WHERE member_id = ?',
      Number(m.memberId),
    );
    expect(detail.body).not.toContain(hash?.token_hash);

    expect((await post(moderator, `/console/members/${m.memberId}/end-sessions`)).statusCode).toBe(303);
    // The member's own app call now gets 401, which shows that the session ended on the server and
    // not just in the console's view.
    const status = await t.send('users/check_user_status.php', {
      body: { member_id: m.memberId, fcm_tok: 'EMPTY' },
    });
    expect(status.statusCode).toBe(401);
    expect(await lastAudit()).toMatchObject({
      editor_email: moderator.email,
      action: 'end sessions',
      subject: `member ${m.memberId}`,
    });
  });

  it('bans and unbans: the app sees it, and the audit log keeps before and after', async () => {
    const m = await register(t);
    // A successful change redirects back to the member's page.
    expect((await post(moderator, `/console/members/${m.memberId}/ban`)).location).toBe(
      `/console/members/${m.memberId}`,
    );
    const status = await t.send('users/check_user_status.php', {
      body: { member_id: m.memberId, fcm_tok: 'EMPTY' },
    });
    // The app receives the flag as the string '1', while the audit entry below holds it as a
    // number.
    expect((status.json.member as { is_banned: string }).is_banned).toBe('1');
    const entry = await lastAudit();
    expect(entry).toMatchObject({ action: 'ban', subject: `member ${m.memberId}` });
    expect(JSON.parse(entry?.before_json ?? '')).toMatchObject({ is_banned: 0 });
    expect(JSON.parse(entry?.after_json ?? '')).toMatchObject({ is_banned: 1 });

    await post(moderator, `/console/members/${m.memberId}/unban`);
    // The pattern allows whitespace between the heading and the cell but still ties the word no to
    // the Banned row.
    expect((await get(moderator, `/console/members/${m.memberId}`)).body).toMatch(/Banned<\/th>\s*<td>no/);
    // Read as the owner, because moderators do not reach the audit page.
    const audit = await get(owner, '/console/audit');
    expect(audit.body).toContain(moderator.email);
    expect(audit.body).toContain('unban');
  });

  // One id is well formed but belongs to nobody, the other is not a number; both must give 404
  // rather than a server error.
  it.each(['/console/members/999999', '/console/members/abc'])(
    '%s is a 404 page, and a change to it writes nothing',
    async (url) => {
      expect((await get(moderator, url)).statusCode).toBe(404);
      // The newest entry has to be the same before and after, which proves that the refused ban
      // was not logged.
      const before = await lastAudit();
      expect((await post(moderator, `${url}/ban`)).statusCode).toBe(404);
      expect(await lastAudit()).toEqual(before);
    },
  );
});

describe('settings', () => {
  // A complete form that is accepted as it stands. The refusal cases below change one field of it
  // at a time, so the refusal can come from that field alone. Empty privacy and about addresses
  // are allowed.
  const FORM = {
    app_version_code: '12',
    force_update: '1',
    maintenance_mode: '1',
    maintenance_message: 'Back at noon',
    terms_url: 'https://melvara.example/terms',
    privacy_url: '',
    about_url: '',
  };

  it('a saved change reaches the app and the audit log', async () => {
    expect((await post(owner, '/console/settings', FORM)).location).toBe('/console/settings?saved=1');
    // Read through the app's endpoint, so this covers the way from the console form to what a
    // phone receives. isFbAds is not in the form and keeps the value '0'.
    const setting = (await t.send('settings/getAppSettings.php', { method: 'GET' })).json.setting;
    expect(setting).toMatchObject({
      app_version_code: '12',
      force_update: '1',
      maintenance_mode: '1',
      maintenance_message: 'Back at noon',
      terms_url: 'https://melvara.example/terms',
      isFbAds: '0',
    });
    const entry = await lastAudit();
    expect(entry).toMatchObject({ editor_email: owner.email, action: 'change settings' });
    // Settings are logged as strings, unlike the numeric is_banned in a member's entry.
    expect(JSON.parse(entry?.before_json ?? '')).toMatchObject({ maintenance_mode: '0' });
    expect(JSON.parse(entry?.after_json ?? '')).toMatchObject({ maintenance_mode: '1' });
  });

  // The cases are text and a negative number for the version, a maintenance message of blanks
  // only, and an address with a scheme other than http or https.
  it.each([
    [{ app_version_code: 'ten' }, 'whole number'],
    [{ app_version_code: '-1' }, 'whole number'],
    [{ maintenance_message: '  ' }, 'cannot be empty'],
    [{ terms_url: 'javascript:alert(1)' }, 'http(s) address'],
  ])('%j is refused and nothing is saved', async (change, message) => {
    // The whole row is compared, so a partial save of the valid fields would fail the test too.
    const before = await t.sql.row('SELECT * FROM settings');
    const res = await post(owner, '/console/settings', { ...FORM, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(message);
    expect(await t.sql.row('SELECT * FROM settings')).toEqual(before);
  });
});

describe('console accounts', () => {
  it('an owner changes a role (the account signs in again with its new reach) and removes an account', async () => {
    // A separate account is used, because the test changes and then removes it, and the shared
    // moderator and owner must survive.
    const other = await signedIn(t, 'editor');
    const id = (
      await t.sql.row<{ editor_id: number }>('SELECT editor_id FROM editors WHERE email_key = ?', other.email)
    )?.editor_id;
    expect((await get(owner, '/console/editors')).body).toContain(other.email);
    expect((await post(owner, `/console/editors/${id}/role`, { role: 'moderator' })).location).toBe(
      '/console/editors',
    );
    // The role change has ended the old session: the account is sent to sign-in, although a
    // moderator may open this page.
    expect((await get(other, '/console/members')).location).toBe('/console/sign-in');
    // The JSON is compared as text, so the key order matters and no further fields may appear in
    // the entry.
    expect(await lastAudit()).toMatchObject({
      action: 'change role',
      before_json: JSON.stringify({ email: other.email, role: 'editor' }),
      after_json: JSON.stringify({ email: other.email, role: 'moderator' }),
    });
    expect((await post(owner, `/console/editors/${id}/remove`)).statusCode).toBe(303);
    expect(await t.sql.all('SELECT * FROM editors WHERE editor_id = ?', id)).toEqual([]);
  });

  it('the last owner can neither step down nor be removed', async () => {
    // Demotes any other owner directly in the database, so that the shared owner is certain to be
    // the last one whatever ran before.
    await t.sql.run(
      "UPDATE editors SET role = 'editor' WHERE email_key <> ? AND role = 'owner'",
      owner.email,
    );
    const id = (
      await t.sql.row<{ editor_id: number }>('SELECT editor_id FROM editors WHERE email_key = ?', owner.email)
    )?.editor_id;
    // Both requests finish before the first answer is checked, since the array is built in full
    // before the loop starts.
    for (const res of [
      await post(owner, `/console/editors/${id}/role`, { role: 'editor' }),
      await post(owner, `/console/editors/${id}/remove`),
    ]) {
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain('The console needs an owner');
    }
    // This page is for owners, so reaching it shows that the account kept both its role and its
    // session.
    expect((await get(owner, '/console/editors')).statusCode).toBe(200);
  });
});

describe('deletion requests', () => {
  // Marks a favourite through the app's endpoint, so that the counter on the song is kept by the
  // same code the app uses.
  const mark = (userId: string, itemId: number, favouriteType: string) =>
    t.send('favourites/addOrRemoveFavourite.php', {
      body: { userId, itemId: String(itemId), favouriteType, isFav: '1' },
    });
  // Ordered by id, so the first count belongs to song 21 and the second to song 22.
  const likes = () =>
    t.sql.all<{ no_of_favourites: number }>(
      'SELECT no_of_favourites FROM songs WHERE song_id IN (21, 22) ORDER BY song_id',
    );

  it('carries out a request: the member and their data go, and the favourites counts stay right', async () => {
    await seedArtistsAndMovies(t);
    await seedSongs(t, [
      { id: 21, title: 'Counted Once' },
      { id: 22, title: 'Counted Twice' },
    ]);
    const leaving = await register(t, { email_add: 'leaving@example.com' });
    const staying = await register(t);
    // Song 21 is liked by the leaving member alone and song 22 by both, which gives counts of 1
    // and 2.
    for (const [who, song] of [
      [leaving, 21],
      [leaving, 22],
      [staying, 22],
    ] as const)
      expect((await mark(who.memberId, song, 'song')).json.status).toBe('success');
    expect(await likes()).toEqual([{ no_of_favourites: 1 }, { no_of_favourites: 2 }]);

    const form = { confirm: '1' };
    // Nobody is deleted here without having asked.
    expect((await post(moderator, `/console/members/${leaving.memberId}/delete`, form)).statusCode).toBe(400);
    expect(
      (await t.send('users/request_account_deletion.php', { body: { userId: leaving.memberId } })).json
        .status,
    ).toBe('success');
    expect((await get(moderator, '/console/deletion-requests')).body).toContain('leaving@example.com');
    // The request now exists but the confirm field is missing; that is refused too, and the
    // member's row is still there.
    expect((await post(moderator, `/console/members/${leaving.memberId}/delete`, {})).statusCode).toBe(400);
    expect(
      (await t.sql.all('SELECT member_id FROM members WHERE member_id = ?', Number(leaving.memberId))).length,
    ).toBe(1);

    expect((await post(moderator, `/console/members/${leaving.memberId}/delete`, form)).location).toBe(
      '/console/deletion-requests',
    );
    // Each count falls by exactly one: 1 to 0 for song 21 and 2 to 1 for song 22, where the
    // staying member's mark remains.
    expect(await likes()).toEqual([{ no_of_favourites: 0 }, { no_of_favourites: 1 }]);
    // The table name doubles as the assertion message, so a failure says which table still holds
    // rows.
    for (const table of ['members', 'favourites', 'sessions', 'codes', 'deletion_requests'])
      expect(
        await t.sql.all(`SELECT * FROM ${table} WHERE member_id = ?`, Number(leaving.memberId)),
        table,
      ).toEqual([]);
    // Queued mail is looked up by address, in lower case, so that a different spelling of it would
    // be found as well.
    expect(await t.sql.all("SELECT * FROM outbox WHERE lower(to_address) = 'leaving@example.com'")).toEqual(
      [],
    );
    expect(
      await t.sql.all('SELECT * FROM favourites WHERE member_id = ?', Number(staying.memberId)),
    ).toHaveLength(1);
    const entry = await lastAudit();
    // The column holds the JSON text null, because there is no member left to describe.
    expect(entry).toMatchObject({ action: 'delete member', after_json: 'null' });
    // The entry outlives the member, so it must not keep the address that was just deleted.
    expect(entry?.before_json).not.toContain('leaving@');
    expect((await get(moderator, '/console/deletion-requests')).body).not.toContain('leaving@example.com');
  });
});
