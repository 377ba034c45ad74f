import type { BannerSize } from './GoogleBannerAdsWidget';

/** The standard banner, used by most positions. */
export const BANNER_SIZE: BannerSize = { width: 320, height: 50 };
/** The song screen's mid-page position. */
export const MEDIUM_RECTANGLE_SIZE: BannerSize = { width: 300, height: 250 };
