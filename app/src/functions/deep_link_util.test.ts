import { AppEnvironment } from '@/config/app_environment';
import { AppConfig } from '@/config/app_config';
import { Song } from '@/models/song';
import { aSong } from '@test/fixtures';
import { responder } from '@test/http_responder';

import type * as DeepLinksTestingModule from '@/platform/deep_links/testing';

import type * as DeepLinkUtilModule from './deep_link_util';
import { DeepLinkUtil, songLinkRequest } from './deep_link_util';

const MINT = 'links/create_short_link.php';
const rain = () =>
  Song.fromJson(
    aSong({ song_id: '123', song_title: 'Rain', cover_image_url: 'http://localhost/media/rain.png' }),
  );

describe('the link request', () => {
  it('for a song titled Rain: the long link, the preview title and the cover as picture', () => {
    const prefix = AppEnvironment.config.deepLinkPrefix;
    expect(songLinkRequest(rain())).toEqual({
      domainUriPrefix: prefix,
      link: `${prefix}/share-song?songId=123`,
      androidPackageName: AppEnvironment.config.bundleId,
      socialTitle: 'Try Rain song on your piano!',
      socialDescription: AppConfig.shareLinkDescription,
      socialImageLink: 'http://localhost/media/rain.png',
    });
  });

  it('on the web build starts the long link with the page origin, read once', () => {
    jest.isolateModules(() => {
      // The module registry is fresh here: the stand-in the util will see is this one.
      const links = jest.requireActual<typeof DeepLinksTestingModule>(
        '@/platform/deep_links/testing',
      ).deepLinksTesting;
      links.prefix = 'https://web.melvara.example';
      const util = jest.requireActual<typeof DeepLinkUtilModule>('./deep_link_util');
      expect(util.songLinkRequest(rain())).toMatchObject({
        domainUriPrefix: 'https://web.melvara.example',
        link: 'https://web.melvara.example/share-song?songId=123',
      });
      links.prefix = 'https://other.example';
      expect(util.songLongLink('9')).toBe('https://web.melvara.example/share-song?songId=9');
    });
  });
});

describe('generateSongShareDeepLink', () => {
  it('asks the link service with the request and gives back only the short address', async () => {
    responder.on(MINT, () => ({ status: 'success', shortLink: 'http://localhost:8080/s/Ab3dE6gH' }));
    const link = await new DeepLinkUtil().generateSongShareDeepLink(rain());
    expect(link).toBe('http://localhost:8080/s/Ab3dE6gH');
    expect(responder.last(MINT)?.body).toEqual(songLinkRequest(rain()));
    expect(responder.last(MINT)?.method).toBe('POST');
  });

  it.each([
    ['a refusal', () => ({ status: 'failed', message: 'Invalid value for "link"' })],
    ['success without an address', () => ({ status: 'success' })],
    ['a server error', () => responder.status(500, 'down')],
    ['no answer', () => responder.networkError()],
  ])('gives nothing, without failing, on %s', async (_what, answer) => {
    responder.on(MINT, answer);
    await expect(new DeepLinkUtil().generateSongShareDeepLink(rain())).resolves.toBeUndefined();
  });
});
