export interface BannerSlotProps {
  unitId: string;
  width: number;
  height: number;
}

/**
 * The bottom banner position of `BaseWrapper`. It takes no room until the
 * advertising component is placed here.
 */
export function BannerSlot(_props: BannerSlotProps) {
  return null;
}
