import type { ReviewService } from './types';

export const reviewTesting = {
  available: true,
  requests: 0,
  reset() {
    this.available = true;
    this.requests = 0;
  },
};

export const review = {
  async isAvailable() {
    return reviewTesting.available;
  },
  async requestReview() {
    reviewTesting.requests += 1;
  },
} satisfies ReviewService;
