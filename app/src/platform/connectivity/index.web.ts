import type { ConnectivityResult, ConnectivityService } from './types';

// Browsers tell only online or offline (navigator.onLine and its events), not
// the kind of link: an online browser reports "other".
function current(): ConnectivityResult[] {
  return [navigator.onLine ? 'other' : 'none'];
}

export const connectivity = {
  async checkConnectivity() {
    return current();
  },
  onConnectivityChanged(listener) {
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies ConnectivityService;
