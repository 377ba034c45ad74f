import type { DeepLinkService } from './types';

// The page's own address is the link that opened the web app; a history
// step to another address of the app arrives as popstate. A step that keeps
// the address (the navigator's entry for the browser's back) is no link.
export const deepLinks = {
  async initialLink() {
    return window.location.href;
  },
  onLink(listener) {
    let current = window.location.href;
    const onPop = () => {
      const href = window.location.href;
      if (href === current) return;
      current = href;
      listener(href);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  // The short link's own page forwards the browser to the long link before the web app loads.
  resolve: async (url) => url,
  linkPrefix: () => window.location.origin,
} satisfies DeepLinkService;
