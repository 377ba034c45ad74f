import { BannerAdsWidget } from '@/widgets/ads_widgets/BannerAdsWidget';

export interface BannerSlotProps {
  unitId: string;
  width: number;
  height: number;
}

/** The bottom banner position of `BaseWrapper`. */
export function BannerSlot({ unitId, width, height }: BannerSlotProps) {
  return <BannerAdsWidget gAdUnitId={unitId} gAdSize={{ width, height }} />;
}
