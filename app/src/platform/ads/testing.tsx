import { useEffect, useId } from 'react';

import type { Ads, BannerLoadError, BannerProps } from './types';

// Test stand-in: each mounted banner is a load the test settles with
// `load()` or `fail()`; the record keeps every load attempt.

interface BannerRecord {
  id: string;
  props: BannerProps;
  mounted: boolean;
  settled: boolean;
}

const state = { banners: [] as BannerRecord[], initialized: 0 };

function Banner(props: BannerProps) {
  const id = useId();
  useEffect(() => {
    const record = state.banners.find((b) => b.id === id);
    if (record) record.props = props;
  });
  useEffect(() => {
    const record: BannerRecord = { id, props, mounted: true, settled: false };
    state.banners.push(record);
    return () => {
      record.mounted = false;
    };
    // A banner is created once per mounted component; later props are picked up above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return null;
}

function pending(): BannerRecord[] {
  return state.banners.filter((b) => b.mounted && !b.settled);
}

export const ads = {
  async initialize(): Promise<void> {
    state.initialized += 1;
  },
  Banner,
} satisfies Ads;

export const adsTesting = {
  /** Every banner ever created, in order: one per load attempt. */
  attempts(): BannerProps[] {
    return state.banners.map((b) => b.props);
  },
  /** Banners mounted now. */
  mounted(): BannerProps[] {
    return state.banners.filter((b) => b.mounted).map((b) => b.props);
  },
  initializeCalls: () => state.initialized,
  /** Every pending banner gets an ad. Wrap in act() in component tests. */
  load(): void {
    for (const b of pending()) {
      b.settled = true;
      b.props.onLoaded();
    }
  },
  /** Every pending banner fails to load. Wrap in act() in component tests. */
  fail(error: BannerLoadError = { code: 'no-fill', message: 'No ad to show.' }): void {
    for (const b of pending()) {
      b.settled = true;
      b.props.onFailedToLoad(error);
    }
  },
  reset(): void {
    state.banners = [];
    state.initialized = 0;
  },
};
