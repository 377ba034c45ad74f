import type { DeepLinkService } from './types';

const listeners = new Set<(url: string) => void>();

export const deepLinksTesting = {
  /** What `initialLink` answers. */
  initial: null as string | null,
  /** Short links and the long links their pages name; any other address resolves to itself. */
  shortLinks: new Map<string, string>(),
  /** What `linkPrefix` answers; undefined gives the configured prefix back, as on Android. */
  prefix: undefined as string | undefined,
  /** Delivers `url` as a link opened while the app runs. */
  open(url: string): void {
    for (const listener of [...listeners]) listener(url);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  // Listeners stay: the app's listener lives as long as the process, here the test file.
  reset() {
    this.initial = null;
    this.prefix = undefined;
    this.shortLinks.clear();
  },
};

export const deepLinks = {
  async initialLink() {
    return deepLinksTesting.initial;
  },
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async resolve(url) {
    return deepLinksTesting.shortLinks.get(url) ?? url;
  },
  linkPrefix: (configured) => deepLinksTesting.prefix ?? configured,
} satisfies DeepLinkService;
