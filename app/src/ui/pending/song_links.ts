import { log } from '@/common/log';

// Incoming song share links are handled by the share-link part of the app;
// the launch screen starts that listener here once it lands.
export function initDynamicLinks(): Promise<void> {
  log('### song share links: listener not built yet');
  return Promise.resolve();
}
