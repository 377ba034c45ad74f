import { log } from '@/common/log';
import { AppConfig } from '@/config/app_config';
import { AppEnvironment } from '@/config/app_environment';
import { initDynamicLinks } from '@/managers/deep_links';
import type { Song } from '@/models/song';
import { deepLinks } from '@/platform/deep_links';
import { createShortLink, type ShortLinkRequest } from '@/services/share/create_short_link';

import { SHARE_SONG_PATH, SONG_ID_KEY } from './song_link';

let prefix: string | undefined;

/** The share-link prefix: both the link domain and the start of every long link. Read once. */
export function deeplinkUriPrefix(): string {
  return (prefix ??= deepLinks.linkPrefix(AppEnvironment.config.deepLinkPrefix).replace(/\/+$/, ''));
}

/** The link inside a song's short link: the prefix, "/share-song?songId=" and the song's id. */
export function songLongLink(songId: string): string {
  return `${deeplinkUriPrefix()}${SHARE_SONG_PATH}?${SONG_ID_KEY}=${encodeURIComponent(songId)}`;
}

/** The short-link request for `song`, with its preview. */
export function songLinkRequest(song: Song): ShortLinkRequest {
  return {
    domainUriPrefix: deeplinkUriPrefix(),
    link: songLongLink(song.song_id),
    androidPackageName: AppEnvironment.config.bundleId,
    socialTitle: `Try ${song.song_title} song on your piano!`,
    socialDescription: AppConfig.shareLinkDescription,
    socialImageLink: song.cover_image_url,
  };
}

/**
 * Song share links both ways: a short link for the share button, and the
 * listener that opens the songs of links arriving while the app runs.
 */
export class DeepLinkUtil {
  /** The song's short link, or undefined when none could be made; never fails. */
  async generateSongShareDeepLink(song: Song): Promise<string | undefined> {
    try {
      const answer = await createShortLink(songLinkRequest(song));
      if (answer.status === 'success' && answer.shortLink) return answer.shortLink;
      log(`✖ short link not made: ${answer.message ?? answer.status ?? 'no status'}`);
    } catch (e) {
      log('✖ short link not made:', e);
    }
    return undefined;
  }

  /** Starts listening for incoming song links (once per process); returns when the listener is in place. */
  initDynamicLinks(): Promise<void> {
    return initDynamicLinks();
  }
}
