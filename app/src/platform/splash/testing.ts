/*
 * Replaces the launch image in tests with a log of call names, kept in order until `reset`.
 */
import type { SplashService } from './types';

export const splashTesting = {
  calls: [] as ('preventAutoHide' | 'hide')[],
  reset() {
    this.calls = [];
  },
};

export const splash = {
  async preventAutoHide() {
    splashTesting.calls.push('preventAutoHide');
  },
  async hide() {
    splashTesting.calls.push('hide');
  },
} satisfies SplashService;
