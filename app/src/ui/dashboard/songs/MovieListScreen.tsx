import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListView } from '@/common/paging/PagedListView';
import { pageNumberFor } from '@/common/paging/page_number';
import { usePagingController } from '@/common/paging/use_paging_controller';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Movie } from '@/models/movie';
import { getMovies } from '@/services/movie/get_movies_list';
import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';
import { MovieTileWidget } from '@/widgets/MovieTileWidget';

import { itemsOf, DASHBOARD_BOTTOM_SPACE } from './list/item_page';
import { ListBanner } from './list/ListBanner';

export interface MovieListScreenProps {
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
  searchQuery?: string;
}

/** The paged grid of films. */
export function MovieListScreen({ isSearchResult, searchQuery }: MovieListScreenProps) {
  const theme = themeFor(useThemeMode());
  const fetchPage = useCallback(
    async (pageKey: number) =>
      itemsOf<Movie>(await getMovies(searchQuery ?? '', pageNumberFor(pageKey)), 'movies'),
    [searchQuery],
  );
  const { controller, state } = usePagingController(fetchPage);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ListBanner />
      <View style={styles.list}>
        <PagedListView
          testID="movie-list"
          controller={controller}
          state={state}
          itemType={ListItemType.movie}
          boxFraction={0.7}
          keyOf={(movie) => movie.movie_id ?? ''}
          numColumns={2}
          cellAspectRatio={1 / 0.9}
          extraBottomSpace={isSearchResult ? 0 : DASHBOARD_BOTTOM_SPACE}
          renderItem={(movie) => <MovieTileWidget movie={movie} style={styles.fill} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  fill: { width: '100%', height: '100%' },
});
