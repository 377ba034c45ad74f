import type { MessagingService } from './types';

/** Scriptable push messaging for tests; `reset()` restores the defaults. */
export const messagingTesting = {
  token: 'test-fcm-token' as string | null,
  /** When set, getToken rejects with it. */
  tokenError: undefined as Error | undefined,
  reset() {
    this.token = 'test-fcm-token';
    this.tokenError = undefined;
  },
};

export const messaging = {
  async getToken() {
    if (messagingTesting.tokenError) throw messagingTesting.tokenError;
    return messagingTesting.token;
  },
} satisfies MessagingService;
