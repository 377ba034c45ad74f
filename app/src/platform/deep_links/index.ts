import { Linking } from 'react-native';

import { longLinkFromPreview, parseLink, SHORT_LINK_PATH } from '@/functions/song_link';

import type { DeepLinkService } from './types';

export const deepLinks = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  // A tapped short link opens the app (an App Link of the share-link host) with the short address.
  async resolve(url) {
    if (!parseLink(url).path.startsWith(SHORT_LINK_PATH)) return url;
    const response = await fetch(url, { headers: { accept: 'text/html' } });
    if (!response.ok) throw new Error(`short link ${url} answered ${response.status}`);
    return longLinkFromPreview(await response.text()) ?? url;
  },
  linkPrefix: (configured) => configured,
} satisfies DeepLinkService;
