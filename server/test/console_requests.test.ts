/*
 * Follows a single song request from the app's endpoint to the moderators' board and through its
 * statuses. The request is sent once during set-up, and the tests move that same row along, so
 * they depend on their order: the first expects it to be new, the second takes it to planned and
 * added, and the last checks that bad input leaves it as it is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMember, seedArtistsAndMovies, seedSongs } from './catalogue_fixture.js';
import type { Signed } from './console_fixture.js';
import { consolePage, signedIn } from './console_fixture.js';
import type { TestServer } from './helpers.js';
import { startTestServer } from './helpers.js';

let t: TestServer;
let moderator: Signed;
let requestId: number;
beforeAll(async () => {
  t = await startTestServer();
  await seedArtistsAndMovies(t);
  await seedSongs(t, [{ id: 7, title: 'Chandni Raat' }]);
  const member = await addMember(t);
  // Sent through the app's API rather than written to the table, with angle brackets in the title
  // for the escaping check.
  const sent = await t.send('request/send_request.php', {
    body: {
      userId: String(member),
      songTitle: 'Chandni <Raat>',
      songMovie: 'Silver Night',
      movieYear: 1982,
      requestNote: '',
    },
  });
  // A refused request fails here, before an id is read from a row that does not exist.
  expect(sent.json.status).toBe('success');
  // No WHERE is needed, since this is the one request in the fresh database.
  requestId = Number(
    (await t.sql.row<{ request_id: number }>('SELECT request_id FROM song_requests'))?.request_id,
  );
  moderator = await signedIn(t, 'moderator');
});
afterAll(() => t.close());

const board = (query = '') =>
  consolePage(t, 'GET', `/console/requests${query}`, { cookie: moderator.cookie });
/**
 * Posts a status change for the shared request with the moderator's CSRF token.
 */
const mark = (form: Record<string, string>) =>
  consolePage(t, 'POST', `/console/requests/${requestId}`, {
    cookie: moderator.cookie,
    form: { _csrf: moderator.csrf, ...form },
  });
const stored = () =>
  t.sql.row<{ request_status: string; added_song_id: number | null }>(
    'SELECT request_status, added_song_id FROM song_requests WHERE request_id = ?',
    requestId,
  );

describe('the requests board', () => {
  it('lists a new request, escaped, and filters by status', async () => {
    const all = await board();
    expect(all.body).toContain('Chandni &lt;Raat&gt;');
    // The status list of the request has its current value preselected.
    expect(all.body).toMatch(/<option selected>new<\/option>/);
    expect((await board('?status=new')).body).toContain('Chandni &lt;Raat&gt;');
    // Holds because nothing has been marked planned yet; the next test does that.
    expect((await board('?status=planned')).body).toContain('No requests marked planned');
  });

  it('moves a request through planned to added with its song, audited; the song links from the board', async () => {
    expect((await mark({ status: 'planned' })).statusCode).toBe(303);
    // A planned request has no song; the link to one comes with the status added.
    expect(await stored()).toEqual({ request_status: 'planned', added_song_id: null });
    expect((await mark({ status: 'added', song_id: '7' })).statusCode).toBe(303);
    expect(await stored()).toEqual({ request_status: 'added', added_song_id: 7 });
    const audit = await t.sql.row<{ action: string; before_json: string; after_json: string }>(
      'SELECT action, before_json, after_json FROM audit_log ORDER BY audit_id DESC LIMIT 1',
    );
    expect(audit?.action).toBe('set request status');
    // Status and song are logged together, so the entry shows both parts of the change.
    expect(JSON.parse(audit?.before_json ?? '')).toEqual({ request_status: 'planned', added_song_id: null });
    expect(JSON.parse(audit?.after_json ?? '')).toEqual({ request_status: 'added', added_song_id: 7 });
    // Viewed as an owner, the one role that reaches both the requests board and the song pages.
    const owner = await signedIn(t, 'owner');
    const page = await consolePage(t, 'GET', '/console/requests?status=added', { cookie: owner.cookie });
    expect(page.body).toContain('href="/console/songs/7"');
  });

  // An unknown status, added without a song, and added with a song that does not exist.
  it.each([
    [{ status: 'done' }, 400],
    [{ status: 'added' }, 400],
    [{ status: 'added', song_id: '999' }, 400],
  ])('%j is refused and the request stays as it was', async (form, code) => {
    const before = await stored();
    expect((await mark(form)).statusCode).toBe(code);
    expect(await stored()).toEqual(before);
  });
});
