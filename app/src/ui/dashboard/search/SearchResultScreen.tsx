import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderBy } from '@/constants/enum/order_by';
import { pop } from '@/navigation';
import { themeFor } from '@/theme/app_theme_mode';
import { AppColors } from '@/theme/colors';
import { useIsDark, useThemeMode } from '@/theme/use_theme_mode';
import { FavTabBar } from '@/ui/dashboard/favourite/FavTabBar';
import { ArtistListScreen } from '@/ui/dashboard/songs/ArtistListScreen';
import { CollectionListScreen } from '@/ui/dashboard/songs/CollectionListScreen';
import { MovieListScreen } from '@/ui/dashboard/songs/MovieListScreen';
import { SongListScreen } from '@/ui/dashboard/songs/SongListScreen';

interface ResultRoute {
  key: 'songs' | 'artists' | 'collections' | 'movies';
  title: string;
}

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
  const { width } = useWindowDimensions();
  const isDark = useIsDark();
  const appBar = themeFor(useThemeMode()).appBarTheme;
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  const renderScene = ({ route }: SceneRendererProps & { route: ResultRoute }) => {
    switch (route.key) {
      case 'songs':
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
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: appBar.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.side}
        >
          <Ionicons name="arrow-back" size={appBar.iconTheme.size + 6} color={appBar.iconTheme.color} />
        </Pressable>
        <Text style={[appBar.titleTextStyle, styles.title]} numberOfLines={1}>
          {`Search Results (${query})`}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={[styles.tabs, { backgroundColor: appBar.backgroundColor }]}>
        <FavTabBar tabs={routes} index={index} onSelect={setIndex} />
      </View>
      <TabView
        navigationState={{ index, routes }}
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
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  tabs: {
    elevation: 0.3,
    shadowColor: AppColors.black,
    shadowOpacity: 0.05,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.3 },
    zIndex: 1,
  },
  pages: { flex: 1 },
});
