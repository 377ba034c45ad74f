// Hostile values in every key of every operation: no answer is a server fault,
// on either engine. An operation's keys are found as it names them missing; a
// key that refuses the hostile value gets an ordinary one, so the value gets
// as far into each operation as the keys' forms let it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { register } from './accounts_fixture.js';
import { seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { Answer, SendOptions, TestServer } from './helpers.js';
import { passwordDigest, startTestServer } from './helpers.js';

const PREFIX = 'https://links.melvara.example';

const HOSTILE: unknown[] = [
  '2147483648',
  '999999999999999',
  '0',
  '-1',
  '1.5',
  '1e3',
  '',
  ' ',
  "' OR 1=1 --",
  '../../etc/passwd',
  '%00',
  '\u202eabc',
  '😀'.repeat(40),
  'x'.repeat(5000),
  null,
  true,
  -1,
  1e308,
  [],
  {},
];

let t: TestServer;
let ordinary: Record<string, unknown>;
let routes: [string, 'GET' | 'POST'][];
beforeAll(async () => {
  t = await startTestServer({ env: { SHARE_LINK_PREFIXES: `${PREFIX}/` } });
  await seedArtistsAndMovies(t);
  await seedSongs(t, [{ id: 1, title: 'First Rain', singers: [2] }]);
  const m = await register(t);
  const id = m.memberId;
  const digest = passwordDigest('Secret1');
  ordinary = {
    ...Object.fromEntries(['member_id', 'userId', 'u_id'].map((k) => [k, id])),
    ...Object.fromEntries(
      ['guest_id', 'songId', 'movieId', 'artistId', 'collId', 'colId', 'itemId'].map((k) => [k, '1']),
    ),
    ...Object.fromEntries(['email_add', 'emailAdd', 'email_address', 'u_e'].map((k) => [k, m.email])),
    ...Object.fromEntries(['u_p', 'n_p', 'up'].map((k) => [k, digest])),
    verification_code: '12345',
    r_p: '12345',
    dob: '1990-01-01',
    gender: 'male',
    favouriteType: 'song',
    isFav: '1',
    itemsPerPage: '10',
    pageNum: '1',
    sortResultsBy: '',
    usage_min: '5',
    movieYear: 1982,
    fcm_tok: 'token',
    dev_id: 'device',
    domainUriPrefix: PREFIX,
    link: `${PREFIX}/share-song?songId=1`,
    socialImageLink: `${PREFIX}/a.png`,
  };
  routes = [...t.app.printRoutes({ commonPrefix: false }).matchAll(/\/api\/(\S+\.php) \((GET|POST)/g)].map(
    (r): [string, 'GET' | 'POST'] => [r[1] ?? '', r[2] === 'GET' ? 'GET' : 'POST'],
  );
});
afterAll(() => t.close());

const asQuery = (keys: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(keys).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );

/** Sends `value` in every key `path` asks for; every answer on the way. */
async function probe(path: string, method: 'GET' | 'POST', value: unknown): Promise<Answer[]> {
  const keys: Record<string, unknown> = {};
  const answers: Answer[] = [];
  for (let step = 0; step < 40; step++) {
    const options: SendOptions = { method, query: asQuery(keys) };
    if (method === 'POST') options.body = keys;
    const answer = await t.send(path, options);
    answers.push(answer);
    const named = /^Invalid value for "([^"]+)": (.*)$/.exec(String(answer.json.message ?? ''));
    if (answer.statusCode !== 400 || !named?.[1]) break;
    const key = named[1];
    if (!(key in keys)) keys[key] = value;
    else if (keys[key] === value && key in ordinary && ordinary[key] !== value) keys[key] = ordinary[key];
    else break;
  }
  return answers;
}

describe('hostile values', () => {
  it('answer no operation with a server fault', async () => {
    expect(routes.length).toBeGreaterThan(30);
    const faults: string[] = [];
    for (const [path, method] of routes) {
      for (const value of HOSTILE) {
        for (const answer of await probe(path, method, value)) {
          if (answer.statusCode >= 500)
            faults.push(`${path} ${JSON.stringify(value)?.slice(0, 20)}: ${answer.statusCode}`);
        }
      }
    }
    expect(faults).toEqual([]);
  }, 120_000);
});
