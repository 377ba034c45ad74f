import type { KeepAwakeService } from './types';

export const keepAwakeTesting = {
  /** Tags now holding the screen on. */
  held: new Set<string>(),
  reset() {
    this.held.clear();
  },
};

export const keepAwake = {
  async hold(tag) {
    keepAwakeTesting.held.add(tag);
  },
  async release(tag) {
    keepAwakeTesting.held.delete(tag);
  },
} satisfies KeepAwakeService;
