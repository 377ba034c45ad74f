import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMember } from './catalogue_fixture.js';
import type { TestServer } from './helpers.js';
import { countRows, startTestServer } from './helpers.js';

let t: TestServer;
let member: number;

beforeAll(async () => {
  t = await startTestServer();
  member = await addMember(t);
});
afterAll(() => t.close());

const PATH = 'request/send_request.php';
const request = () => ({
  userId: String(member),
  songTitle: 'Chandni Raat',
  songMovie: 'Silver Night',
  movieYear: 1982,
  requestNote: '',
});

describe('sendSongRequest', () => {
  it('stores the request as sent, the year as a whole number, an empty note allowed', async () => {
    const res = await t.send(PATH, { body: request() });
    expect(res.json).toEqual({ status: 'success' });
    expect(
      await t.sql.all(
        'SELECT member_id, song_title, song_movie, movie_year, request_note FROM song_requests',
      ),
    ).toEqual([
      {
        member_id: member,
        song_title: 'Chandni Raat',
        song_movie: 'Silver Night',
        movie_year: 1982,
        request_note: '',
      },
    ]);
  });

  it('the same request sent again soon (its answer lost) is answered success and stored once', async () => {
    const before = await countRows(t.sql, ['song_requests']);
    const body = { ...request(), songTitle: 'Sent Twice' };
    const answers = [await t.send(PATH, { body })];
    t.clock.advance(60_000);
    answers.push(...(await Promise.all([0, 1].map(() => t.send(PATH, { body })))));
    expect(answers.map((a) => a.json)).toEqual([
      { status: 'success' },
      { status: 'success' },
      { status: 'success' },
    ]);
    expect(await countRows(t.sql, ['song_requests'])).toEqual({ song_requests: before.song_requests! + 1 });
  });

  it.each([
    ['another note', { requestNote: 'the slow one' }, 0],
    ['another year', { movieYear: 1983 }, 0],
    ['the same, eleven minutes later', {}, 11 * 60_000],
  ])('%s is a new request', async (_name, change, later) => {
    const body = { ...request(), songTitle: `Asked Again ${String(later)} ${JSON.stringify(change)}` };
    await t.send(PATH, { body });
    const before = await countRows(t.sql, ['song_requests']);
    t.clock.advance(later);
    expect((await t.send(PATH, { body: { ...body, ...change } })).json).toEqual({ status: 'success' });
    expect(await countRows(t.sql, ['song_requests'])).toEqual({ song_requests: before.song_requests! + 1 });
  });

  it('an unknown member gets another status with a message, nothing stored', async () => {
    const before = await countRows(t.sql, ['song_requests']);
    const res = await t.send(PATH, { body: { ...request(), userId: '424242' } });
    expect(res.json).toMatchObject({ status: 'failed', message: expect.any(String) });
    expect(await countRows(t.sql, ['song_requests'])).toEqual(before);
  });

  it.each([
    ['a missing key', { songTitle: undefined }],
    ['the year as text', { movieYear: '1982' }],
    ['a year with a fraction', { movieYear: 1982.5 }],
    ['a year out of range', { movieYear: 2150 }],
    ['an empty title', { songTitle: '' }],
    ['an over-long note', { requestNote: 'n'.repeat(2001) }],
    ['an over-long film name', { songMovie: 'm'.repeat(201) }],
    ['a user id that is not an id', { userId: 'admin' }],
  ])('%s: 400, nothing stored', async (_name, change) => {
    const before = await countRows(t.sql, ['song_requests']);
    const res = await t.send(PATH, { body: { ...request(), ...change } });
    expect(res.statusCode).toBe(400);
    expect(res.json).toEqual({ status: 'failed', message: expect.any(String) });
    expect(await countRows(t.sql, ['song_requests'])).toEqual(before);
  });
});
