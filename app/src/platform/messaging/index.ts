import { getMessaging, getToken } from '@react-native-firebase/messaging';

import type { MessagingService } from './types';

export const messaging = {
  async getToken() {
    const token = await getToken(getMessaging());
    return token ? token : null;
  },
} satisfies MessagingService;
