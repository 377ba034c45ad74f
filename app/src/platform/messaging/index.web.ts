import type { MessagingService } from './types';

// No push service in the web build: a random token per browser profile stands
// in, so the server sees one stable device as it would on a phone.
const TOKEN_KEY = 'melvara.pushToken';

export const messaging = {
  async getToken() {
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      const bytes = new Uint8Array(16);
      crypto.getRandomValues(bytes);
      token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
} satisfies MessagingService;
