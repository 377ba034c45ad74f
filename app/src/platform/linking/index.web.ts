import { storeWebUrl, type LinkingService } from './types';

// Web pages open in a new tab; other schemes (mailto:, tel:) go to the
// browser, which hands them to the system's handler without leaving the app.
function open(url: string): void {
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else window.location.href = url;
}

export const linking = {
  async openUrl(url) {
    open(url);
  },
  async canOpenUrl(url) {
    return /^(https?|mailto|tel):/i.test(url);
  },
  async openStorePage(storeId) {
    open(storeWebUrl(storeId));
  },
} satisfies LinkingService;
