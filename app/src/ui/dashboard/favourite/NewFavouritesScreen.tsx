import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppEnvironment } from '@/config/app_environment';
import { FavouriteType } from '@/constants/enum/favourite_type';
import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { BannerAdsWidget } from '@/widgets/ads_widgets/BannerAdsWidget';
import { BANNER_SIZE } from '@/widgets/ads_widgets/banner_sizes';

import { FavTabBar } from './FavTabBar';
import { FavTabScreen } from './FavTabScreen';
import { SwipePages } from './SwipePages';

interface FavTabRoute {
  key: FavouriteType;
  title: string;
}

const favTabs: FavTabRoute[] = [
  { key: FavouriteType.song, title: 'Songs' },
  { key: FavouriteType.artist, title: 'Artists' },
  { key: FavouriteType.collection, title: 'Collections' },
  { key: FavouriteType.movie, title: 'Movies' },
];

/**
 * The dashboard's favourites tab: a pill tab bar, a banner, and one swipeable
 * page per kind. A page is built when first shown and then kept, so each kind
 * loads once per visit unless refreshed.
 */
export function NewFavouritesScreen() {
  const isDark = useIsDark();
  const [index, setIndex] = useState(0);

  return (
    <View
      testID="favourites-screen"
      style={[styles.page, { backgroundColor: isDark ? AppColors.darkBackground : AppColors.white }]}
    >
      <FavTabBar tabs={favTabs} index={index} onSelect={setIndex} />
      <View style={styles.banner}>
        <BannerAdsWidget gAdUnitId={AppEnvironment.config.gBannerId2} gAdSize={BANNER_SIZE} />
      </View>
      <SwipePages
        routes={favTabs}
        index={index}
        onIndexChange={setIndex}
        renderPage={(route) => <FavTabScreen type={route.key} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { marginHorizontal: space.xxl, alignItems: 'center' },
});
