import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { customLoadingIndicator } from '@/common/custom_loading_indicator';
import { ErrorRetryWidget } from '@/common/ErrorRetryWidget';
import { log } from '@/common/log';
import { NoFavouritesWidget } from '@/common/no_favourites_widget';
import { useFuture } from '@/common/use_future';
import { FavouriteType } from '@/constants/enum/favourite_type';
import type { ResponseData } from '@/models/response_data';
import { getTypedFavouriteList } from '@/services/favourites/get_type_fav_list';
import { AppColors } from '@/theme/colors';
import { space } from '@/theme/spacing';
import { ArtistListWidget } from '@/widgets/ArtistListWidget';
import { CollectionListWidget } from '@/widgets/CollectionListWidget';
import { MovieListWidget } from '@/widgets/MovieListWidget';
import { SongListWidget } from '@/widgets/SongListWidget';
import { useBottomBarClearance } from '@/ui/dashboard/base/use_bottom_bar_clearance';

interface Row {
  key: string;
  render: (onFavUpdated: () => void) => ReactElement;
}

/** The kind's word in "No favourite … yet". */
const favouriteKindWord: Record<FavouriteType, string> = {
  [FavouriteType.song]: 'songs',
  [FavouriteType.artist]: 'artists',
  [FavouriteType.collection]: 'collections',
  [FavouriteType.movie]: 'movies',
};

// An answer without the kind's list shows the empty state, as an empty list does.
function rowsOf(type: FavouriteType, answer: ResponseData): Row[] {
  switch (type) {
    case FavouriteType.song:
      return (answer.songs ?? []).map((song) => ({
        key: song.song_id,
        render: (cb) => <SongListWidget song={song} onFavUpdated={cb} isFavourite />,
      }));
    case FavouriteType.artist:
      return (answer.artists ?? []).map((artist, i) => ({
        key: artist.artist_id ?? `artist-${i}`,
        render: (cb) => <ArtistListWidget artist={artist} onFavUpdated={cb} isFavourite />,
      }));
    case FavouriteType.collection:
      return (answer.collections ?? []).map((collection) => ({
        key: collection.collection_id,
        render: (cb) => <CollectionListWidget collection={collection} onFavUpdated={cb} isFavourite />,
      }));
    case FavouriteType.movie:
      return (answer.movies ?? []).map((movie, i) => ({
        key: movie.movie_id ?? `movie-${i}`,
        render: (cb) => <MovieListWidget movie={movie} onFavUpdated={cb} isFavourite />,
      }));
  }
}

/**
 * One kind of favourites as a list of rows. Loads when created, on pull to
 * refresh and whenever a row reports that its item's mark changed.
 */
export function FavTabScreen({ type }: { type: FavouriteType }) {
  const respDataList = useFuture(() => {
    log('##### loading data');
    return getTypedFavouriteList(type);
  });
  const loadData = respDataList.reload;
  const state = respDataList.state;
  // Keeps the last row clear of the dashboard's floating bar.
  const clearance = useBottomBarClearance(66);

  if (state.status === 'waiting') return <View style={styles.centre}>{customLoadingIndicator()}</View>;
  if (state.status === 'failed') {
    return (
      <View style={styles.centre}>
        <ErrorRetryWidget onRetry={loadData} />
      </View>
    );
  }

  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={loadData}
      colors={[AppColors.mainBlue]}
      tintColor={AppColors.mainBlue}
    />
  );
  const rows = rowsOf(type, state.value);
  if (rows.length === 0)
    return <NoFavouritesWidget kindText={favouriteKindWord[type]} refreshControl={refreshControl} />;
  return (
    <FlatList
      testID={`fav-list-${type}`}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => item.render(loadData)}
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[styles.list, { paddingBottom: clearance }]}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingLeft: space.xl, paddingTop: space.xl, paddingRight: space.xl },
});
