import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { FbBannerAdsWidget } from './FbBannerAdsWidget';
import { GoogleBannerAdsWidget, type BannerSize } from './GoogleBannerAdsWidget';

export interface BannerAdsWidgetProps {
  gAdUnitId: string;
  gAdSize: BannerSize;
}

/**
 * One banner position. The network is the one `isFbAds` names when the
 * position is drawn: the app state is read, not watched, so a change shows in
 * positions drawn after it.
 */
export function BannerAdsWidget({ gAdUnitId, gAdSize }: BannerAdsWidgetProps) {
  if (appStore.get(appModelProvider).isFbAds) return <FbBannerAdsWidget />;
  return <GoogleBannerAdsWidget adUnitId={gAdUnitId} size={gAdSize} />;
}
