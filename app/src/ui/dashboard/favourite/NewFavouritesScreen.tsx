import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppEnvironment } from '@/config/app_environment';
import { FavouriteType } from '@/constants/enum/favourite_type';
import { AppColors } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { BannerAdsWidget } from '@/widgets/ads_widgets/BannerAdsWidget';
import { BANNER_SIZE } from '@/widgets/ads_widgets/banner_sizes';

import { FavTabBar } from './FavTabBar';
import { FavTabScreen } from './FavTabScreen';

export interface FavTabRoute {
  key: FavouriteType;
  title: string;
}

export const favTabs: FavTabRoute[] = [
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
  const { width } = useWindowDimensions();
  const isDark = useIsDark();
  const [index, setIndex] = useState(0);

  const renderScene = ({ route }: SceneRendererProps & { route: FavTabRoute }) => (
    <FavTabScreen type={route.key} />
  );

  return (
    <View
      testID="favourites-screen"
      style={[styles.page, { backgroundColor: isDark ? AppColors.darkBackground : AppColors.white }]}
    >
      <FavTabBar tabs={favTabs} index={index} onSelect={setIndex} />
      <View style={styles.banner}>
        <BannerAdsWidget gAdUnitId={AppEnvironment.config.gBannerId2} gAdSize={BANNER_SIZE} />
      </View>
      <TabView
        navigationState={{ index, routes: favTabs }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy
        lazyPreloadDistance={0}
        renderLazyPlaceholder={() => null}
        style={styles.pages}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { marginHorizontal: 20, alignItems: 'center' },
  pages: { flex: 1 },
});
