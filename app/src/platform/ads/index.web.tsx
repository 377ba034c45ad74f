import { useEffect } from 'react';

import type { Ads, BannerProps } from './types';

// There is no ad SDK for the web build: every banner fails to load, once,
// exactly as a failed load does on the device.
function Banner({ onFailedToLoad }: BannerProps) {
  useEffect(() => {
    onFailedToLoad({ code: 'unavailable', message: 'No ad SDK in the web build' });
    // One attempt per mounted banner, as on the device.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const ads = {
  async initialize(): Promise<void> {},
  Banner,
} satisfies Ads;
