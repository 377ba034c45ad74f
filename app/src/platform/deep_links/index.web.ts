import type { DeepLinkService } from './types';

// The page's own address is the link that opened the web app; a history
// step (back or forward to another address of the app) arrives as popstate.
export const deepLinks = {
  async initialLink() {
    return window.location.href;
  },
  onLink(listener) {
    const onPop = () => listener(window.location.href);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  linkPrefix: () => window.location.origin,
} satisfies DeepLinkService;
