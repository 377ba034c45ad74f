import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './types';

export const share = {
  async share({ message, title }): Promise<ShareOutcome> {
    const result = await Share.share({ message, title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareService;
