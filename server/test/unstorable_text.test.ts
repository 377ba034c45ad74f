// Text that an engine cannot store (U+0000, a lone surrogate) and bodies nested
// thousands deep are refused with a 400 envelope before anything is read or
// written, in every kind of input.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registrationBody } from './accounts_fixture.js';
import { addMember } from './catalogue_fixture.js';
import type { SendOptions, TestServer } from './helpers.js';
import { countRows, passwordDigest, startTestServer } from './helpers.js';

const PREFIX = 'https://links.melvara.example';
const TABLES = ['members', 'guests', 'song_requests', 'short_links', 'sessions', 'outbox', 'login_failures'];

let t: TestServer;
let member: string;
beforeAll(async () => {
  t = await startTestServer({ env: { SHARE_LINK_PREFIXES: `${PREFIX}/` } });
  member = String(await addMember(t));
});
afterAll(() => t.close());

const NUL = 'a\u0000b';

type Case = [string, string, (bad: string) => SendOptions];

const CASES: Case[] = [
  ['a registration', 'users/register_user.php', (bad) => ({ body: registrationBody({ f_name: bad }) })],
  [
    'a sign-in',
    'users/login_user.php',
    (bad) => ({ body: { email_add: 'x@example.com', u_p: passwordDigest('Secret1'), dev_id: bad } }),
  ],
  [
    'an address check',
    'users/check_email_availability.php',
    (bad) => ({ body: { email_add: `${bad}@x.org` } }),
  ],
  [
    'a new guest',
    'guests/create_guest.php',
    (bad) => ({ body: { device_id: bad, device_model: 'm', fcm_token: 't', country_code: 'in' } }),
  ],
  [
    'a song request',
    'request/send_request.php',
    (bad) => ({
      body: { userId: member, songTitle: bad, songMovie: 'M', movieYear: 1982, requestNote: '' },
    }),
  ],
  [
    'a short link',
    'links/create_short_link.php',
    (bad) => ({
      body: {
        domainUriPrefix: PREFIX,
        link: `${PREFIX}/share-song?songId=12`,
        androidPackageName: 'com.melvara.app',
        socialTitle: bad,
        socialDescription: '',
        socialImageLink: 'https://cdn.melvara.example/a.png',
      },
    }),
  ],
  [
    'a key of the body',
    'users/check_email_availability.php',
    (bad) => ({ body: { email_add: 'a@x.org', [bad]: 1 } }),
  ],
  ['a film search in the query', 'movies/get_movies.php', (bad) => ({ query: { searchQuery: bad } })],
  ['a song search in the query', 'songs/getSongs.php', (bad) => ({ query: { searchQuery: bad } })],
  [
    'a usage report in the query',
    'users/update_user_usage_time.php',
    (bad) => ({ query: { member_id: member, usage_min: '1', dev_id: bad } }),
  ],
];

// A lone surrogate cannot travel in a query: its percent-encoded bytes are no UTF-8 either.
const IN_BODY = CASES.filter(([name]) => !name.endsWith('query'));

describe.each([
  ['U+0000', NUL, CASES],
  ['a lone surrogate', 'a\ud800b', IN_BODY],
])('text holding %s', (_kind, bad, cases) => {
  it.each(cases)('in %s: 400, nothing written', async (_name, path, options) => {
    const before = await countRows(t.sql, TABLES);
    const res = await t.send(path, options(bad));
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.stringContaining('not valid Unicode') });
    expect(await countRows(t.sql, TABLES)).toEqual(before);
  });
});

describe('a body nested 5,000 deep', () => {
  const deep = (open: string, close: string, inner: string) => open.repeat(5000) + inner + close.repeat(5000);
  it.each([
    ['arrays at the top', deep('[', ']', '1')],
    ['arrays under a key', `{"email_add":${deep('[', ']', '"a@x.org"')}}`],
    ['objects under an unknown key', `{"email_add":"a@x.org","x":${deep('{"a":', '}', '1')}}`],
  ])('%s: 400', async (_name, rawBody) => {
    expect(rawBody.length).toBeLessThan(64 * 1024);
    const res = await t.send('users/check_email_availability.php', { rawBody });
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
  });
});
