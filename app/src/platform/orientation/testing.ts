import type { OrientationService } from './types';

export const orientationTesting = {
  locks: 0,
  reset() {
    this.locks = 0;
  },
};

export const orientation = {
  async lockPortraitUp() {
    orientationTesting.locks += 1;
  },
} satisfies OrientationService;
