import { StyleSheet, View } from 'react-native';

import { FavouriteType } from '@/constants/enum/favourite_type';
import { trimText } from '@/functions/trim_text';
import type { Movie } from '@/models/movie';
import { getSongs } from '@/services/song/get_songs';
import { BasicSongListWidget } from '@/widgets/BasicSongListWidget';

import { ItemDetailScreen, type ItemFavCallbacks } from './item_detail/ItemDetailScreen';
import { space } from '@/theme/spacing';

export interface MovieDetailScreenProps extends ItemFavCallbacks {
  movie: Movie;
}

/** A film's screen: its songs as a numbered list under the film's header. */
export function MovieDetailScreen({ movie, onFavInit, onFavChanged }: MovieDetailScreenProps) {
  const movieId = movie.movie_id ?? '';
  return (
    <ItemDetailScreen
      testID="movie-detail-screen"
      itemId={movieId}
      favouriteType={FavouriteType.movie}
      title={trimText(movie.movie_title ?? '', 18)}
      fullTitle={movie.movie_title ?? ''}
      backgroundUri={movie.cover_image_url}
      blurRadius={15}
      frontUri={movie.cover_image_url}
      loadSongs={() => getSongs({ movId: movieId })}
      renderSongs={(songs) => (
        <View style={styles.list}>
          {songs.map((song, i) => (
            <BasicSongListWidget
              key={song.song_id}
              song={song}
              number={i + 1}
              places={String(songs.length).length}
            />
          ))}
        </View>
      )}
      onFavInit={onFavInit}
      onFavChanged={onFavChanged}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: space.xl, marginHorizontal: space.xl, marginBottom: 66 },
});
