import mobileAds, { BannerAd } from 'react-native-google-mobile-ads';

import type { Ads, BannerProps } from './types';

function Banner({ unitId, width, height, onLoaded, onFailedToLoad }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={`${width}x${height}`}
      requestOptions={{}}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(e) => onFailedToLoad({ code: e.code, message: e.message })}
    />
  );
}

export const ads = {
  async initialize(): Promise<void> {
    await mobileAds().initialize();
  },
  Banner,
} satisfies Ads;
