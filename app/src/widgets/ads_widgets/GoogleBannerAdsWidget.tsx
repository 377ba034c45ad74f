import { useState } from 'react';
import { View } from 'react-native';

import { log } from '@/common/log';
import { ads } from '@/platform/ads';
import type { BannerLoadError } from '@/platform/ads/types';

export interface BannerSize {
  width: number;
  height: number;
}

export interface GoogleBannerAdsWidgetProps {
  adUnitId: string;
  size: BannerSize;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function errorText(error: BannerLoadError): string {
  return error.code ? `${error.code}: ${error.message}` : error.message;
}

/**
 * One Google banner, loaded once per component: no room until it has loaded,
 * then exactly its size. A failed load releases the banner for good.
 */
export function GoogleBannerAdsWidget({ adUnitId, size }: GoogleBannerAdsWidgetProps) {
  const [state, setState] = useState<LoadState>('loading');
  // The unit and size a banner was created with; later props do not make a new one.
  const [ad] = useState(() => ({ adUnitId, ...size }));

  const onLoaded = () => {
    log(`#### BannerAd(${ad.adUnitId}, ${ad.width}x${ad.height}) loaded.`);
    setState('loaded');
  };
  const onFailedToLoad = (error: BannerLoadError) => {
    log(`#### BannerAd failed to load: ${errorText(error)}`);
    setState('failed');
  };

  if (state === 'failed') return null;
  const box =
    state === 'loaded'
      ? { width: ad.width, height: ad.height }
      : { width: 0, height: 0, overflow: 'hidden' as const };
  return (
    <View testID="google-banner-ad" style={box}>
      <ads.Banner
        unitId={ad.adUnitId}
        width={ad.width}
        height={ad.height}
        onLoaded={onLoaded}
        onFailedToLoad={onFailedToLoad}
      />
    </View>
  );
}
