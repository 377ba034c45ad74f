import type { DeepLinkService } from './types';

const listeners = new Set<(url: string) => void>();

export const deepLinksTesting = {
  /** What `initialLink` answers. */
  initial: null as string | null,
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
  linkPrefix: (configured) => deepLinksTesting.prefix ?? configured,
} satisfies DeepLinkService;
