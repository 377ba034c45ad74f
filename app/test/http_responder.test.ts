/*
 * Exercises the scripted server through the app's own service calls and compares what they return
 * with what the responder recorded. A test sets answers by path, calls a service such as getSongs,
 * then looks at the result and at the shared request list. Handlers, requests and unhandled paths
 * are emptied before each test, so a test has to set up its own answers.
 */
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { FavouriteType } from '@/constants/enum/favourite_type';
import { UserType } from '@/constants/enum/user_type';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { checkFavoruiteStatus } from '@/services/favourites/check_favourite_status';
import { getAppSettings } from '@/services/settings/get_settings';
import { getSongs } from '@/services/song/get_songs';

describe('http responder', () => {
  it('answers by path and records the decoded request', async () => {
    const model = new AppModel();
    model.userType = UserType.member;
    model.userId = '9';
    // The favourite call is given only an item and a type; the userId '9' expected in its body
    // comes from this model, so it must be stored first.
    appStore.set(appModelProvider, model);
    responder.on('songs/getSongs.php', () => ({ status: 'success', songs: [aSong({ song_title: 'Rain' })] }));
    responder.on('favourites/checkFavouriteStatus.php', () => ({ isFavourite: 1 }));

    // The '&' and the space show that the value is encoded on the way out: the responder splits
    // the query at '&' before decoding, so a bare one would cut the value to 'a'.
    const songs = await getSongs({ searchQuery: 'a&b c', pageNum: '1' });
    const favourite = await checkFavoruiteStatus('4', FavouriteType.song);

    expect(songs.songs?.[0].song_title).toBe('Rain');
    expect(favourite.isFavourite).toBe(true);
    expect(responder.requests.map((r) => [r.path, r.method])).toEqual([
      ['songs/getSongs.php', 'POST'],
      ['favourites/checkFavouriteStatus.php', 'POST'],
    ]);
    expect(responder.last('songs/getSongs.php')).toMatchObject({
      body: null,
      query: { searchQuery: 'a&b c', pageNum: '1' },
    });
    expect(responder.last('favourites/checkFavouriteStatus.php')?.body).toEqual({
      userId: '9',
      itemId: '4',
      favouriteType: 'song',
    });
    expect(responder.requests[0].headers['user-access-token']).toEqual(expect.any(String));
  });

  it.each([
    ['a failure status', () => responder.status(503, 'busy'), '503'],
    ['a network error', () => responder.networkError(), 'TypeError: Network request failed'],
    ['a body that is not JSON', () => responder.raw('<html>'), /^SyntaxError/],
  ])('makes the call fail on %s', async (_label, answer, text) => {
    responder.on('settings/getAppSettings.php', answer);
    // Turns the rejection into text so the three kinds of failure compare alike. If the call
    // succeeded, its result would come through instead and not match.
    const error = await getAppSettings().catch((e: unknown) => String(e));
    expect(error).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
  });

  it('answers 404 for a path without a handler and lists it', async () => {
    // No handler is set here, so nothing else would route the call to the responder.
    responder.install();
    await expect(getAppSettings()).rejects.toThrow('404');
    expect(responder.unhandled).toEqual(['settings/getAppSettings.php']);
  });

  it('can hold an answer back until the test releases it', async () => {
    // Does nothing until the handler runs and puts the promise's resolver in its place.
    let release: (answer: object) => void = () => undefined;
    responder.on('settings/getAppSettings.php', () => new Promise<object>((resolve) => (release = resolve)));
    const call = getAppSettings();
    // Gives the call a turn to reach the handler. Releasing before that would hit the empty
    // function and leave the call pending.
    await new Promise((r) => setTimeout(r, 0));
    expect(responder.calls('settings/getAppSettings.php')).toHaveLength(1);
    release({ status: 'success' });
    await expect(call).resolves.toMatchObject({ status: 'success' });
  });

  it('starts every test empty', () => {
    // The earlier tests recorded requests, so this holds only because of the reset before each
    // test.
    expect(responder.requests).toEqual([]);
  });
});
