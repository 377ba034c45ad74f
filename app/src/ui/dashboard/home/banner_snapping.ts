import type { ScrollViewProps } from 'react-native';

export type BannerSnapping = Pick<
  ScrollViewProps,
  'pagingEnabled' | 'snapToInterval' | 'snapToAlignment' | 'decelerationRate' | 'style'
>;

/** How the strip stops on a banner `page` wide with `side` showing of each neighbour. */
export function bannerSnapping(page: number, _side: number): BannerSnapping {
  return { snapToInterval: page, snapToAlignment: 'start', decelerationRate: 'fast' };
}
