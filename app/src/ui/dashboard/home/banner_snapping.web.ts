import { webStyle } from '@/styles/web_style';

import type { BannerSnapping } from './banner_snapping';

/** The browser snaps by CSS; its "start" alignment counts from the scroll padding. */
export function bannerSnapping(_page: number, side: number): BannerSnapping {
  return { pagingEnabled: true, style: webStyle({ scrollPaddingInline: side }) };
}
