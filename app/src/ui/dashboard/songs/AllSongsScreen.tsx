/*
 * Puts the songs, artists, collections and movies lists behind one tab view. The selected index is
 * held in AllSongsScreen; TabView reports presses and swipes through onIndexChange and gets the
 * new index back in navigationState. renderScene picks the list for a route, while ListTabBar
 * draws the tabs from the same routes array, so a new list needs both a route and a case in the
 * switch.
 */
import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { TabBadgeWidget } from '@/common/text/tab_badge_widget';
import { OrderBy } from '@/constants/enum/order_by';
import { copyTextStyle } from '@/styles/copy_text_style';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark, useThemeMode } from '@/theme/use_theme_mode';

import { ArtistListScreen } from './ArtistListScreen';
import { CollectionListScreen } from './CollectionListScreen';
import { MovieListScreen } from './MovieListScreen';
import { SongListScreen } from './SongListScreen';

interface ListRoute {
  key: 'songs' | 'artists' | 'collections' | 'movies';
  title: string;
}

/**
 * Array order is tab order. The key selects the scene and the tab options, while the title is the
 * visible text and also ends the tab's testID, as in list-tab-Songs.
 */
const routes: ListRoute[] = [
  { key: 'songs', title: 'Songs' },
  { key: 'artists', title: 'Artists' },
  { key: 'collections', title: 'Collections' },
  { key: 'movies', title: 'Movies' },
];

/**
 * Kept at module level so its identity is the same on every render; an inline function would be
 * new each time and make the scenes render again needlessly.
 */
function renderScene({ route }: { route: ListRoute }) {
  switch (route.key) {
    case 'songs':
      // Unlike in the search results, the letter filter is shown here, and the songs are requested
      // by created_date in descending order as a grid of tiles.
      return (
        <SongListScreen
          showAppBar={false}
          hideFilter={false}
          sortResultsBy="created_date"
          showAsList={false}
          order={OrderBy.DESC}
        />
      );
    case 'artists':
      return <ArtistListScreen isSearchResult={false} showAsList={false} />;
    case 'collections':
      return <CollectionListScreen isSearchResult={false} />;
    case 'movies':
      return <MovieListScreen isSearchResult={false} />;
  }
}

/**
 * The dashboard's "Songs" tab: the four catalogue lists under a scrollable tab
 * bar, swiped between. Each list is built when first shown and then kept with
 * its pages and scroll position.
 */
export function AllSongsScreen() {
  const [index, setIndex] = useState(0);
  // The window width serves as the initial layout, so the pages have a width on the first render,
  // before TabView has measured itself.
  const layout = useWindowDimensions();
  const theme = themeFor(useThemeMode());
  return (
    <View testID="all-songs-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => <ListTabBar {...props} />}
        lazy
        lazyPreloadDistance={0}
        renderLazyPlaceholder={() => null}
      />
    </View>
  );
}

/**
 * Draws the tab bar with a pill behind the selected tab. It is a component rather than a plain
 * render function because it calls theme hooks of its own.
 */
function ListTabBar(props: SceneRendererProps & { navigationState: NavigationState<ListRoute> }) {
  const isDark = useIsDark();
  const background = themeFor(useThemeMode()).scaffoldBackgroundColor;
  const accent = isDark ? AppColors.purple : AppColors.mainBlueText;
  const idle = isDark ? withOpacity(AppColors.white, 0.7) : withOpacity(AppColors.black, 0.6);
  // TabBar looks its options up by route key, so the routes are turned into an object of the form
  // { songs: {...}, artists: {...} }.
  const options = Object.fromEntries(
    routes.map((route) => [
      route.key,
      {
        // The focused label is white in both themes because it sits on the accent-coloured
        // indicator; the others use the faded idle colour.
        label: ({ focused }: { focused: boolean }) => (
          <Text style={[label, { color: focused ? AppColors.white : idle }]}>
            <TabBadgeWidget text={route.title} />
          </Text>
        ),
        testID: `list-tab-${route.title}`,
      },
    ]),
  );
  // TabView's props are spread first, so the settings after them win.
  return (
    <TabBar
      {...props}
      scrollEnabled
      options={options}
      style={[styles.bar, { backgroundColor: background }]}
      tabStyle={styles.tab}
      contentContainerStyle={styles.tabs}
      gap={6}
      indicatorStyle={[styles.indicator, { backgroundColor: accent }]}
      pressColor="transparent"
    />
  );
}

const label = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 700 });

/**
 * The tabs are as wide as their text, hence width 'auto' with a scrollable bar. The indicator's
 * radius of 17 is half its height of 34, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { elevation: 0, shadowOpacity: 0 },
  tabs: { paddingHorizontal: 14 },
  tab: { width: 'auto', minHeight: 48, paddingHorizontal: 16 },
  indicator: { height: 34, bottom: 5, borderRadius: 17 },
});
