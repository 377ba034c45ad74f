import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import type { Movie } from '@/models/movie';
import { AppColors, withOpacity } from '@/theme/colors';

import { openMovieDetail } from './open_item_screens';
import { PictureTile } from './PictureTile';

export interface MovieTileWidgetProps {
  movie: Movie;
  /** A grid cell passes its own size (e.g. `{ flex: 1 }`); free tiles are 22.5 % of the screen height tall. */
  style?: StyleProp<ViewStyle>;
}

/** A film's tile: its picture, darkened below, with the title and the number of songs (or the year). */
export function MovieTileWidget({ movie, style }: MovieTileWidgetProps) {
  const { height } = usePhoneWindow();
  const detail = movie.song_count !== undefined ? `${movie.song_count} Songs` : (movie.movie_year ?? '');
  return (
    <PictureTile
      testID={`movie-tile-${movie.movie_id}`}
      imageUri={movie.thumb_image_url}
      onPress={() => void openMovieDetail(movie)}
      style={[styles.tile, { height: height * 0.225 }, style]}
      shade={SHADE}
      title={movie.movie_title ?? ''}
      subtitle={detail}
      captionTop={<View style={styles.accent} />}
    />
  );
}

const SHADE = {
  colors: ['transparent', withOpacity(AppColors.black, 0.85)],
  locations: [0.35, 1],
} as const;

const styles = StyleSheet.create({
  tile: { borderRadius: 8 },
  accent: { width: 30, height: 2, backgroundColor: AppColors.mainBlue, marginBottom: 3 },
});
