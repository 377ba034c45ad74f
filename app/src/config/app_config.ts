import { collectionColours } from '@/theme/colors';

/** App-wide constants that are the same in every build. */
export const AppConfig = {
  /** Card colours; an item at index i takes the colour at i modulo the list length. */
  collectionColorList: collectionColours,

  /** The preview text under a shared song's link, in messengers and social networks. */
  shareLinkDescription:
    '🎹 Discover more musical notes in the Melvara app and find the melody behind every film song! ' +
    '🎶 Play your favourite songs effortlessly, note by note, at your own pace. 🎵 Join in and start playing today! ' +
    '#Melvara #PianoNotes #FilmSongs',

  /** The home screen's social strip: each network's app address, and its web page where no app takes that. */
  socialLinks: {
    facebookPageId: '104619198765432',
    facebookWebUrl: 'https://www.facebook.com/melvaraapp',
    instagramAccount: 'melvara.app',
    instagramWebUrl: 'https://www.instagram.com/melvara.app',
  },

  collectionColorAt(index: number): string {
    const list = AppConfig.collectionColorList;
    return list[((index % list.length) + list.length) % list.length];
  },
};
