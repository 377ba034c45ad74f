import { storeAppUrl, type LinkingService } from './types';

export const linkingTesting = {
  opened: [] as string[],
  /** URLs whose opening fails, as when no app handles them. */
  failing: new Set<string>(),
  reset() {
    this.opened = [];
    this.failing.clear();
  },
};

export const linking = {
  async openUrl(url) {
    if (linkingTesting.failing.has(url)) throw new Error(`No app handles ${url}`);
    linkingTesting.opened.push(url);
  },
  async canOpenUrl(url) {
    return !linkingTesting.failing.has(url);
  },
  async openStorePage(storeId) {
    linkingTesting.opened.push(storeAppUrl(storeId));
  },
} satisfies LinkingService;
