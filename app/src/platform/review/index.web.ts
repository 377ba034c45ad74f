import type { ReviewService } from './types';

// Browsers have no in-app review: never available, so the prompt is never shown.
export const review = {
  async isAvailable() {
    return false;
  },
  async requestReview() {},
} satisfies ReviewService;
