/*
 * Shows the results for one search query under a title bar, a tab bar and a row of swipeable
 * pages. The selected index is the one piece of state: pressing a tab and swiping a page both go
 * through setIndex, and both children receive the index back, so they stay in step. The query is
 * passed unchanged to the list of the chosen route, and those list screens do the fetching
 * themselves.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleAppBar } from '@/common/app_bar/TitleAppBar';
import { OrderBy } from '@/constants/enum/order_by';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors } from '@/theme/colors';
import { useIsDark, useThemeMode } from '@/theme/use_theme_mode';
import { FavTabBar } from '@/ui/dashboard/favourite/FavTabBar';
import { SwipePages } from '@/ui/dashboard/favourite/SwipePages';
import { ArtistListScreen } from '@/ui/dashboard/songs/ArtistListScreen';
import { CollectionListScreen } from '@/ui/dashboard/songs/CollectionListScreen';
import { MovieListScreen } from '@/ui/dashboard/songs/MovieListScreen';
import { SongListScreen } from '@/ui/dashboard/songs/SongListScreen';

interface ResultRoute {
  key: 'songs' | 'artists' | 'collections' | 'movies';
  title: string;
}

/**
 * The order here is the order of tabs and pages, and an index refers to a position in it: index 2
 * is Collections.
 */
const routes: ResultRoute[] = [
  { key: 'songs', title: 'Songs' },
  { key: 'artists', title: 'Artists' },
  { key: 'collections', title: 'Collections' },
  { key: 'movies', title: 'Movies' },
];

export interface SearchResultScreenProps {
  query: string;
}

/** What the server finds for one query, as four swipeable result lists. */
export function SearchResultScreen({ query }: SearchResultScreenProps) {
  const isDark = useIsDark();
  const appBar = themeFor(useThemeMode()).appBarTheme;
  const [index, setIndex] = useState(0);

  const renderPage = (route: ResultRoute) => {
    switch (route.key) {
      case 'songs':
        // This screen has its own title bar, so the song list leaves its bar out. hideFilter also
        // drops the bottom space that list would otherwise keep, as isSearchResult does for the
        // other lists.
        return (
          <SongListScreen showAppBar={false} hideFilter searchQuery={query} showAsList order={OrderBy.ASC} />
        );
      case 'artists':
        return <ArtistListScreen isSearchResult showAsList searchQuery={query} />;
      case 'collections':
        return <CollectionListScreen isSearchResult searchQuery={query} />;
      case 'movies':
        return <MovieListScreen isSearchResult searchQuery={query} />;
    }
  };

  return (
    <View
      testID="search-result-screen"
      style={[styles.page, { backgroundColor: isDark ? AppColors.darkBackground : AppColors.white }]}
    >
      <TitleAppBar title={`Search Results (${query})`} />
      <View style={[styles.tabs, { backgroundColor: appBar.backgroundColor }]}>
        <FavTabBar tabs={routes} index={index} onSelect={setIndex} />
      </View>
      <SwipePages routes={routes} index={index} onIndexChange={setIndex} renderPage={renderPage} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: {
    elevation: 0.3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.3 },
    zIndex: 1,
  },
});
