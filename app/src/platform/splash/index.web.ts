import type { SplashService } from './types';

// A browser shows no launch image: the page is blank until the first frame.
export const splash = {
  async preventAutoHide() {},
  async hide() {},
} satisfies SplashService;
