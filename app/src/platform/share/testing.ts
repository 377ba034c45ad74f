import type { ShareOutcome, ShareService } from './types';

export const shareTesting = {
  shared: [] as { message: string; title?: string }[],
  outcome: 'shared' as ShareOutcome,
  reset() {
    this.shared = [];
    this.outcome = 'shared';
  },
};

export const share = {
  async share(content) {
    shareTesting.shared.push(content);
    return shareTesting.outcome;
  },
} satisfies ShareService;
