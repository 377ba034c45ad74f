import { aBanner, aCollection, aGuest, aMember, anAppSetting, anArtist, aMovie, aSong } from '@test/fixtures';

import { ResponseData, responseDataFromJson } from '@/models/response_data';

const KEYS = [
  'isVerified',
  'availability',
  'loginStatus',
  'authStatus',
  'changeEmailStatus',
  'changePassStatus',
  'validNewPass',
  'emailStatus',
  'emailAvailability',
  'codeAlreadySent',
  'correctDevice',
  'guest',
  'setting',
  'status',
  'message',
  'loginTime',
  'memberId',
  'member',
  'totalResults',
  'processTime',
  'totalSongResults',
  'totalMovieResults',
  'totalMdResults',
  'totalSinResults',
  'MusicDirectors',
  'singers',
  'artists',
  'songs',
  'movies',
  'chatThread',
  'messages',
  'collections',
  'banners',
  'isFavourite',
  'song',
  'artist',
  'movie',
  'collection',
  'shortLink',
  'sessionToken',
];

const full = () => ({
  isVerified: true,
  availability: false,
  loginStatus: true,
  authStatus: true,
  changeEmailStatus: false,
  changePassStatus: true,
  validNewPass: true,
  emailStatus: false,
  emailAvailability: true,
  codeAlreadySent: true,
  correctDevice: true,
  guest: aGuest(),
  setting: anAppSetting(),
  status: 'success',
  message: 'Done',
  loginTime: '2024-03-01 10:20:30',
  memberId: '42',
  member: aMember(),
  totalResults: '3',
  processTime: '0.01',
  totalSongResults: '1',
  totalMovieResults: '1',
  totalMdResults: '0',
  totalSinResults: '1',
  MusicDirectors: [anArtist()],
  singers: [anArtist()],
  artists: [anArtist(), anArtist()],
  songs: [aSong()],
  movies: [aMovie()],
  chatThread: { thread_id: '1', user_id: '2', unread_count_user: '0' },
  messages: [
    {
      message_id: '1',
      thread_id: '1',
      sent_time: '2024-03-01T00:00:00Z',
      message: 'Hi',
      message_by: 'user',
      is_read: '1',
    },
  ],
  collections: [aCollection()],
  banners: [aBanner()],
  isFavourite: 1,
  song: aSong(),
  artist: anArtist(),
  movie: aMovie(),
  collection: aCollection(),
  shortLink: 'http://localhost:8080/s/Ab3dE6gH',
  sessionToken: 'pW3k1bq0m0uV2yq5n8cJYdA7m3s9Qx0Lr2T4v6Z8a1E',
});

describe('ResponseData.fromJson', () => {
  it('reads an empty object with every field absent', () => {
    const data = ResponseData.fromJson({});
    expect(Object.keys(data)).toEqual(KEYS);
    expect(Object.values(data).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['the number 1', 1, true],
    ['the number 1.0', 1.0, true],
    ['the text 1', '1', false],
    ['true', true, false],
    ['the number 0', 0, false],
    ['null', null, undefined],
  ])('reads isFavourite %s as %s', (_label, value, expected) => {
    expect(ResponseData.fromJson({ isFavourite: value }).isFavourite).toBe(expected);
  });

  it.each([
    [42, '42'],
    [4.5, '4.5'],
    ['42', '42'],
    [true, 'true'],
    [{ at: 1 }, '{"at":1}'],
    [null, undefined],
  ])('reads loginTime and memberId %j as the text %j', (value, text) => {
    const data = ResponseData.fromJson({ loginTime: value, memberId: value });
    expect(data.memberId).toBe(text);
    expect(data.loginTime).toBe(text);
  });

  it.each([
    ['status', 200],
    ['loginStatus', 'true'],
    ['correctDevice', 1],
    ['totalResults', 3],
    ['songs', {}],
    ['banners', [1]],
    ['setting', 'on'],
  ])('fails when %s has another JSON type (%j)', (key, value) => {
    expect(() => ResponseData.fromJson({ [key]: value })).toThrow(`ResponseData.${key}`);
  });

  it('fails on a bad nested record, naming its path', () => {
    expect(() => ResponseData.fromJson({ guest: aGuest({ fcm_token: null }) })).toThrow(
      'ResponseData.guest: Guest.fcm_token: is null',
    );
    expect(() => ResponseData.fromJson({ songs: [aSong(), aSong({ song_notes: '' })] })).toThrow(
      /^ResponseData\.songs\[1\]: Song\.song_notes: /,
    );
  });
});

describe('ResponseData.toJson', () => {
  it('writes the 37 keys in order, absent as null and isFavourite as 0', () => {
    const json = ResponseData.fromJson({ status: 'failed' }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.status).toBe('failed');
    expect(json.isFavourite).toBe(0);
    expect(
      Object.entries(json).filter(([k, v]) => v !== null && k !== 'status' && k !== 'isFavourite'),
    ).toEqual([]);
  });

  it('writes isFavourite as the truth value', () => {
    expect(new ResponseData({ isFavourite: false }).toJson().isFavourite).toBe(false);
    expect(new ResponseData({ isFavourite: true }).toJson().isFavourite).toBe(true);
  });

  it('writes every record so that reading it back gives an equal envelope', () => {
    const data = ResponseData.fromJson(full());
    const back = ResponseData.fromJson({ ...JSON.parse(JSON.stringify(data.toJson())), isFavourite: 1 });
    expect(back).toEqual(data);
  });
});

describe('responseDataFromJson', () => {
  it.each([
    ['not JSON', 'Service Unavailable', SyntaxError],
    ['an empty body', '', SyntaxError],
  ])('fails with the parser error on %s', (_label, text, type) => {
    expect(() => responseDataFromJson(text)).toThrow(type);
  });

  it.each([
    ['an array', '[{"status":"success"}]', 'got array'],
    ['null', 'null', 'got null'],
    ['a text', '"success"', 'got string'],
  ])('fails when the top level is %s', (_label, text, reason) => {
    expect(() => responseDataFromJson(text)).toThrow(
      `ResponseData: expected a JSON object at the top level, ${reason}`,
    );
  });

  it('returns an envelope whatever its status', () => {
    expect(responseDataFromJson('{"status":"failed","message":"No account"}')).toMatchObject({
      status: 'failed',
      message: 'No account',
    });
  });
});
