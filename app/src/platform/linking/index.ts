import { Linking } from 'react-native';

import { storeAppUrl, storeWebUrl, type LinkingService } from './types';

export const linking = {
  openUrl: (url) => Linking.openURL(url),
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openStorePage(storeId) {
    // canOpenURL would need a <queries> entry for "market"; trying is simpler and always honest.
    try {
      await Linking.openURL(storeAppUrl(storeId));
    } catch {
      await Linking.openURL(storeWebUrl(storeId));
    }
  },
} satisfies LinkingService;
