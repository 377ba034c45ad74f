import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { AnimatedColumn } from '@/common/AnimatedColumn';
import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { ErrorRetryWidget } from '@/common/ErrorRetryWidget';
import { useFuture } from '@/common/use_future';
import { AppEnvironment } from '@/config/app_environment';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';
import { DASHBOARD_BOTTOM_SPACE } from '@/ui/dashboard/songs/list/item_page';
import { BannerAdsWidget } from '@/widgets/ads_widgets/BannerAdsWidget';
import { BANNER_SIZE } from '@/widgets/ads_widgets/banner_sizes';
import { CollectionTileWidget } from '@/widgets/CollectionTileWidget';
import { SongFavListWidget } from '@/widgets/SongFavListWidget';
import { SongHomeWidget } from '@/widgets/SongHomeWidget';
import { useBottomBarClearance } from '@/ui/dashboard/base/use_bottom_bar_clearance';

import { HomeBannerSlider } from './HomeBannerSlider';
import { HomeBusinessLogic } from './home_business_logic';
import { homeDataAhead, type HomeData } from './home_data';
import { openAllCollections, openMostFavourites, openRecentSongs } from './home_links';
import { SectionHeading } from './SectionHeading';
import { SocialStrip } from './SocialStrip';

/** Room below the page: the lists' 20 plus the room kept for the dashboard's floating bar. */
const BOTTOM_SPACE = 20 + DASHBOARD_BOTTOM_SPACE;
const SONG_STRIP_HEIGHT = 240;

/**
 * The dashboard's first tab: banners, the top collections, the social strip,
 * the newest songs and the most liked songs, loaded together once and again
 * on pull to refresh or "Try Again".
 */
export function HomeScreen() {
  const theme = themeFor(useThemeMode());
  const respDataList = useFuture(homeDataAhead.take);
  const loadData = respDataList.reload;

  let body;
  if (respDataList.state.status === 'waiting') {
    body = (
      <View testID="home-loading" style={styles.centre}>
        {customLoadingIndicator()}
      </View>
    );
  } else if (respDataList.state.status === 'failed') {
    body = (
      <ScrollView contentContainerStyle={styles.grow}>
        <ErrorRetryWidget onRetry={loadData} />
      </ScrollView>
    );
  } else {
    body = <HomeSections data={respDataList.state.value} onRefresh={loadData} />;
  }
  return (
    <View testID="home-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {body}
    </View>
  );
}

function HomeSections({ data, onRefresh }: { data: HomeData; onRefresh: () => void }) {
  const { width } = usePhoneWindow();
  const clearance = useBottomBarClearance(BOTTOM_SPACE);
  const sliderList = useMemo(() => HomeBusinessLogic.addBanerListToBannerTypeList(data.banners), [data]);
  const { topCollections, recentSongs, favouriteSongs } = data;
  const collectionStrip = width * 0.4;
  return (
    <ScrollView
      testID="home-page"
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={{ paddingBottom: clearance }}
    >
      <AnimatedColumn duration={600} mainAxisSize="min">
        {sliderList.length > 0 ? <HomeBannerSlider sliderList={sliderList} /> : null}
        {topCollections.length > 0 ? (
          <View>
            <SectionHeading
              title="Top Collections"
              linkLabel="view all"
              onLink={() => void openAllCollections()}
              testID="home-view-all-collections"
            />
            <ScrollView
              testID="home-collections"
              horizontal
              bounces
              alwaysBounceHorizontal
              showsHorizontalScrollIndicator={false}
              style={{ height: collectionStrip }}
              contentContainerStyle={styles.strip}
            >
              {topCollections.map((collection, index) => (
                <CollectionTileWidget
                  key={`${collection.collection_id}:${index}`}
                  collection={collection}
                  style={{ height: collectionStrip, width: width * 0.5 }}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View style={styles.banner}>
          <BannerAdsWidget gAdUnitId={AppEnvironment.config.gBannerId2} gAdSize={BANNER_SIZE} />
        </View>
        <SocialStrip />
        <View>
          <SectionHeading
            title="Recent Notes"
            linkLabel="view more"
            onLink={() => void openRecentSongs()}
            testID="home-view-more-recent"
          />
          <ScrollView
            testID="home-recent-songs"
            horizontal
            bounces
            alwaysBounceHorizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: SONG_STRIP_HEIGHT }}
            contentContainerStyle={styles.strip}
          >
            {recentSongs.map((song, index) => (
              <SongHomeWidget key={`${song.song_id}:${index}`} song={song} />
            ))}
          </ScrollView>
        </View>
        <View style={styles.banner}>
          <BannerAdsWidget gAdUnitId={AppEnvironment.config.gBannerId1} gAdSize={BANNER_SIZE} />
        </View>
        <View>
          <SectionHeading
            title="Most Favourites"
            linkLabel="view more"
            onLink={() => void openMostFavourites()}
            testID="home-view-more-favourites"
          />
          <View testID="home-favourite-songs" style={styles.ranked}>
            {favouriteSongs.map((song, index) => (
              <SongFavListWidget key={`${song.song_id}:${index}`} song={song} index={index} />
            ))}
          </View>
        </View>
      </AnimatedColumn>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  strip: { paddingHorizontal: space.xxl, gap: space.lg, alignItems: 'flex-start' },
  banner: { marginTop: space.xl, alignItems: 'center' },
  ranked: { paddingHorizontal: space.xxl, gap: space.lg },
});
