import type { ShareOutcome, ShareService } from './types';

export const shareTesting = {
  shared: [] as { message: string; title?: string }[],
  outcome: 'shared' as ShareOutcome,
  /** When set, the next shares fail with it (a refused clipboard, say). */
  failure: null as Error | null,
  reset() {
    this.shared = [];
    this.outcome = 'shared';
    this.failure = null;
  },
};

export const share = {
  async share(content) {
    if (shareTesting.failure) throw shareTesting.failure;
    shareTesting.shared.push(content);
    return shareTesting.outcome;
  },
} satisfies ShareService;
