import { Linking } from 'react-native';

import type { DeepLinkService } from './types';

export const deepLinks = {
  initialLink: () => Linking.getInitialURL(),
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  linkPrefix: (configured) => configured,
} satisfies DeepLinkService;
