import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runAdmin } from '../src/admin/commands.js';
import { DEFAULT_CATALOGUE_FILE } from '../src/seed/catalogue_types.js';
import { storeFor } from '../src/db/store.js';
import { importCatalogue } from '../src/seed/load.js';
import { MINUTE, register } from './accounts_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer, testDatabaseEnv, TEST_TOKEN } from './helpers.js';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Calls runAdmin on the test server's own database and with its code secret, collecting output
 * instead of printing it. Lines are joined with newlines, so an exact match on `err` also proves
 * that a single message was written.
 */
async function admin(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdmin(argv, {
    store: storeFor(t.db, { codeSecret: t.config.codeSecret }),
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    importCatalogue: async (file, mode) => (await importCatalogue(t.db, file, { mode })).message,
  });
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/**
 * Fetched over HTTP at each call, so a comparison sees what the server answers now, not a value
 * remembered from before the command.
 */
const setting = async () => (await t.send('settings/getAppSettings.php', { method: 'GET' })).json.setting;

describe('admin settings', () => {
  // Rows run in order on shared settings. The second row passes no --message yet expects 'Back at
  // noon', which the first row stored: switching maintenance off must keep the text. Moving or
  // dropping the first row breaks the second.
  it.each([
    [
      ['maintenance', 'on', '--message', 'Back at noon'],
      { maintenance_mode: '1', maintenance_message: 'Back at noon' },
    ],
    [['maintenance', 'off'], { maintenance_mode: '0', maintenance_message: 'Back at noon' }],
    [['min-build', '42'], { app_version_code: '42' }],
    [['force-update', 'on'], { force_update: '1' }],
    [['fb-ads', 'on'], { isFbAds: '1' }],
    [['fb-ads', 'off'], { isFbAds: '0' }],
    [['terms-url', 'https://melvara.example/terms'], { terms_url: 'https://melvara.example/terms' }],
    [['about-url', ''], { about_url: '' }],
  ])('settings set %j reaches getAppSettings', async (args, expected) => {
    const res = await admin('settings', 'set', ...args);
    expect(res.code).toBe(0);
    // Matches only the named keys, as the other settings depend on the rows already run.
    expect(await setting()).toMatchObject(expected);
  });

  it.each([
    [['maintenance', 'maybe']],
    [['min-build', 'ten']],
    [['terms-url', 'javascript:alert(1)']],
    [['colour', 'blue']],
  ])('settings set %j is refused and changes nothing', async (args) => {
    // The whole record is taken before the command and compared in full afterwards, so a refused
    // value that still changed some other setting would be noticed.
    const before = await setting();
    const res = await admin('settings', 'set', ...args);
    // Exit code 2 stands for a command that is not accepted as typed. A well-formed command that
    // cannot be carried out, such as a ban on an unknown id, gives 1.
    expect(res.code).toBe(2);
    expect(res.err).toMatch(/See --help/);
    expect(await setting()).toEqual(before);
  });

  it('settings show --json prints the record the app reads', async () => {
    const res = await admin('settings', 'show', '--json');
    expect(JSON.parse(res.out)).toEqual(await setting());
  });
});

describe('admin accounts and lists', () => {
  it('ban and unban a member and a guest', async () => {
    const m = await register(t);
    const g = await t.send('guests/create_guest.php', {
      body: { device_id: 'adm-dev', device_model: 'm', fcm_token: 't', country_code: 'in' },
    });
    const guestId = (g.json.guest as { guest_id: string }).guest_id;

    // The ban is written by the command but read back through the two account operations below,
    // which report the flag as the string '1' and not as a boolean.
    expect((await admin('ban', 'member', m.memberId)).code).toBe(0);
    expect((await admin('ban', 'guest', guestId)).code).toBe(0);
    const member = await t.send('users/get_user_detail.php', { body: { member_id: m.memberId } });
    expect(member.json.member).toMatchObject({ is_banned: '1' });
    const guest = await t.send('guests/check_guest_account.php', {
      body: { device_id: 'adm-dev', fcm_tok: 't' },
    });
    expect(guest.json.guest).toMatchObject({ is_banned: '1' });

    await admin('unban', 'member', m.memberId);
    const after = await t.send('users/get_user_detail.php', { body: { member_id: m.memberId } });
    expect(after.json.member).toMatchObject({ is_banned: '0' });
  });

  it('banning an unknown id fails', async () => {
    expect(await admin('ban', 'member', '999999')).toMatchObject({
      code: 1,
      err: 'No member with id 999999',
    });
  });

  it('outbox --json lists mails newest first with address, subject, text and time', async () => {
    const a = await register(t);
    // The clock moves one minute between the two registrations so that newest first has a real
    // difference to sort by: b registers later and must lead the list.
    t.clock.advance(MINUTE);
    const b = await register(t);
    const res = await admin('outbox', '--json');
    const mails = JSON.parse(res.out) as { to: string; subject: string; text: string; time: string }[];
    // Only the first two entries are checked, because earlier tests in this file have registered
    // members as well. The text must contain a run of at least five digits.
    expect(mails[0]).toMatchObject({
      to: b.email,
      subject: expect.any(String),
      text: expect.stringMatching(/\d{5}/),
    });
    expect(mails[1]?.to).toBe(a.email);
    // Date.parse gives NaN for text it cannot read, so this accepts any readable date format
    // without fixing one.
    expect(Date.parse(mails[0]?.time ?? '')).not.toBeNaN();
  });

  it('deletion requests and song requests are listed', async () => {
    const m = await register(t);
    await t.send('users/request_account_deletion.php', { body: { userId: m.memberId } });
    await t.send('request/send_request.php', {
      body: {
        userId: m.memberId,
        songTitle: 'Moon Song',
        songMovie: 'Rain',
        movieYear: 1999,
        requestNote: 'please',
      },
    });
    // The command prints member ids as numbers while the fixture holds them as strings, hence the
    // String() before comparing.
    const deletions = JSON.parse((await admin('deletion-requests', '--json')).out) as { member_id: number }[];
    expect(deletions.map((d) => String(d.member_id))).toContain(m.memberId);
    // Without --json the output is tab-separated text: the column names on the first line, then
    // the requests.
    const plain = (await admin('requests')).out.split('\n');
    expect(plain[0]).toBe(
      'request_id\trequested_at\tmember_id\tsong_title\tsong_movie\tmovie_year\trequest_note',
    );
    // Backslashes are doubled because the pattern is built from a template string, which would
    // otherwise turn \t and $ escapes itself. The match starts at the tab before the member id,
    // leaving the request id and time unchecked.
    expect(plain[1]).toMatch(new RegExp(`\\t${m.memberId}\\tMoon Song\\tRain\\t1999\\tplease$`));
  });

  it('import loads a catalogue file that the song list then serves', async () => {
    const res = await admin('import', DEFAULT_CATALOGUE_FILE);
    expect(res).toMatchObject({ code: 0, out: expect.stringMatching(/^Imported /) });
    const songs = await t.send('songs/getSongs.php', {
      query: {
        artistId: '',
        movId: '',
        searchQuery: '',
        sortResultsBy: '',
        songAlphabet: '',
        itemsPerPage: '5',
        pageNum: '1',
        order: '',
      },
    });
    // Exactly five, the page size asked for, so the imported catalogue has to hold at least five
    // live songs.
    expect(songs.json.songs).toHaveLength(5);
  });

  it('import of a missing file fails with a message', async () => {
    const file = join(t.dir, 'no-such-file.json');
    const res = await admin('import', file);
    expect(res).toMatchObject({ code: 1, err: `file not found: ${file}` });
  });

  it.each([
    [['ban', 'member', '1', '2'], 'ban takes at most 2; "2" is extra'],
    [['unban', 'guest', '1', 'x'], '"x" is extra'],
    [['requests', 'all'], 'requests takes no arguments'],
    [['settings', 'set', 'min-build', '4', '5'], '"5" is extra'],
    [['settings', 'set', 'maintenance', 'on', 'now'], '"now" is extra'],
    [['members', 'find', 'a@example.com', 'b@example.com'], '"b@example.com" is extra'],
    [['import', 'a.json', 'b.json'], '"b.json" is extra'],
    [['editor', 'add', 'a@example.com', '--role', 'captain'], '--role takes editor, moderator or owner'],
    [['editor', 'add', 'not-an-address', '--role', 'owner'], 'is not an email address'],
  ])('%j is refused and changes nothing', async (argv, message) => {
    const before = await t.sql.all('SELECT member_id, is_banned FROM members ORDER BY member_id');
    const res = await admin(...argv);
    expect(res.code).toBe(2);
    expect(res.err).toContain(message);
    expect(await t.sql.all('SELECT member_id, is_banned FROM members ORDER BY member_id')).toEqual(before);
    expect(await t.sql.all('SELECT * FROM editors')).toEqual([]);
  });

  it('template song prints a file that imports as it is, and its song is served', async () => {
    const res = await admin('template', 'song');
    expect(res.code).toBe(0);
    const file = join(t.dir, 'template.json');
    writeFileSync(file, res.out);
    expect((await admin('import', file, '--merge')).code).toBe(0);
    const songs = await t.send('songs/getSongs.php', {
      query: {
        artistId: '',
        movId: '',
        searchQuery: 'New Song',
        sortResultsBy: '',
        songAlphabet: '',
        itemsPerPage: '',
        pageNum: '',
        order: '',
      },
    });
    expect((songs.json.songs as { song_title: string }[]).map((s) => s.song_title)).toContain('New Song');
  });

  it('members find lists members by the beginning of their address, any case', async () => {
    const m = await register(t, { email_add: 'Meera.Finder@example.com' });
    await register(t, { email_add: 'someone.else@example.com' });
    const res = await admin('members', 'find', 'meera.F', '--json');
    expect(JSON.parse(res.out)).toEqual([
      expect.objectContaining({
        member_id: Number(m.memberId),
        email_address: 'Meera.Finder@example.com',
        is_banned: 0,
      }),
    ]);
    const plain = (await admin('members', 'find', 'MEERA')).out.split('\n');
    expect(plain[0]).toBe(
      'member_id\temail_address\tfirst_name\tlast_name\temail_verified\tis_banned\tsignup_date',
    );
    expect(plain[1]).toMatch(new RegExp(`^${m.memberId}\tMeera.Finder@example.com\t`));
  });

  it('editor add prints a one-time link that opens the set-up page; a second add renews it', async () => {
    const first = await admin('editor', 'add', 'Owner@example.com', '--role', 'owner');
    expect(first.code).toBe(0);
    const link = /(\/console\/setup\?token=[A-Za-z0-9_-]{43})$/.exec(first.out)?.[1] ?? '';
    expect((await t.app.inject({ url: link })).statusCode).toBe(200);
    const second = await admin('editor', 'add', 'owner@example.com', '--role', 'moderator');
    expect(second.out).toMatch(/^editor \d+ owner@example.com \(moderator\)/);
    expect((await t.app.inject({ url: link })).statusCode).toBe(404);
    expect(await t.sql.all('SELECT email_address, role FROM editors')).toEqual([
      { email_address: 'Owner@example.com', role: 'moderator' },
    ]);
  });

  it('an unknown command asks for --help', async () => {
    expect(await admin('frobnicate')).toMatchObject({
      code: 2,
      err: expect.stringMatching(/unknown command/),
    });
  });
});

describe('the admin process', () => {
  // Two processes start here, each compiling the server on the way: slow on a busy machine.
  it('runs on the configured database and prints JSON a script can read', { timeout: 120_000 }, async () => {
    // The promisified execFile rejects when the child exits with a non-zero code, so a failing
    // command fails the test without a separate check.
    const run = promisify(execFile);
    // Both this path and src/admin/cli.ts are resolved from the working directory, so the tests
    // must be started in a folder whose parent holds node_modules.
    const tsx = join(process.cwd(), '..', 'node_modules', '.bin', 'tsx');
    // Later spreads win: the test database values replace any of the same name inherited from the
    // surrounding environment.
    const env = { ...process.env, ...(await testDatabaseEnv(join(t.dir))), USER_ACCESS_TOKEN: TEST_TOKEN };
    await run(tsx, ['src/admin/cli.ts', 'settings', 'set', 'min-build', '7'], { env });
    const { stdout } = await run(tsx, ['src/admin/cli.ts', 'settings', 'show', '--json'], { env });
    // The whole of stdout is parsed, so a stray log line printed there would break this just as it
    // would break a script.
    expect(JSON.parse(stdout)).toMatchObject({ app_version_code: '7' });
  });
});
