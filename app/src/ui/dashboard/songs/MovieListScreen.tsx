/*
 * Supplies the shared catalogue grid with films, two to a row. A page key from the grid becomes a
 * page number for getMovies, and itemsOf takes the films out of the reply under 'movies'.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { pageNumberFor } from '@/common/paging/page_number';
import { ListItemType } from '@/constants/enum/list_item_type';
import type { Movie } from '@/models/movie';
import { getMovies } from '@/services/movie/get_movies_list';
import { MovieTileWidget } from '@/widgets/MovieTileWidget';

import { CatalogueGridPage } from './list/CatalogueGridPage';
import { itemsOf } from './list/item_page';

export interface MovieListScreenProps {
  /** In the search results: no room kept for the dashboard's bar. */
  isSearchResult: boolean;
  searchQuery?: string;
}

/** The paged grid of films. */
export function MovieListScreen({ isSearchResult, searchQuery }: MovieListScreenProps) {
  // The query is the only outside value used here, so it is the only dependency; a new query gives
  // the grid a new function. A missing query is sent as an empty text.
  const fetchPage = useCallback(
    async (pageKey: number) =>
      itemsOf<Movie>(await getMovies(searchQuery ?? '', pageNumberFor(pageKey)), 'movies'),
    [searchQuery],
  );
  return (
    <CatalogueGridPage
      testID="movie-list"
      fetchPage={fetchPage}
      isSearchResult={isSearchResult}
      itemType={ListItemType.movie}
      keyOf={(movie) => movie.movie_id ?? ''}
      numColumns={2}
      cellAspectRatio={1 / 0.9}
      renderItem={(movie) => <MovieTileWidget movie={movie} style={styles.fill} />}
    />
  );
}

/**
 * Stretches the tile over its whole grid cell.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
