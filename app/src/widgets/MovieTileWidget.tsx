import { LinearGradient } from 'expo-linear-gradient';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Movie } from '@/models/movie';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { CachedImage } from './cached_image/CachedImage';
import { openMovieDetail } from './open_item_screens';

export interface MovieTileWidgetProps {
  movie: Movie;
  /** A grid cell passes its own size (e.g. `{ flex: 1 }`); free tiles are 22.5 % of the screen height tall. */
  style?: StyleProp<ViewStyle>;
}

/** A film's tile: its picture, darkened below, with the title and the number of songs (or the year). */
export function MovieTileWidget({ movie, style }: MovieTileWidgetProps) {
  const { height } = useWindowDimensions();
  const detail = movie.song_count !== undefined ? `${movie.song_count} Songs` : (movie.movie_year ?? '');
  return (
    <Pressable
      testID={`movie-tile-${movie.movie_id}`}
      accessibilityRole="button"
      onPress={() => void openMovieDetail(movie)}
      style={[styles.tile, { height: height * 0.225 }, style]}
    >
      <CachedImage uri={movie.thumb_image_url} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['transparent', withOpacity(AppColors.black, 0.85)]}
        locations={[0.35, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.caption}>
        <View style={styles.accent} />
        <Text style={title} numberOfLines={2} ellipsizeMode="tail">
          {movie.movie_title ?? ''}
        </Text>
        <Text style={subtitle} numberOfLines={1}>
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

const title = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 800, color: AppColors.white });
const subtitle = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 500,
  color: withOpacity(AppColors.white, 0.8),
});

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { padding: 10, gap: 3 },
  accent: { width: 30, height: 2, backgroundColor: AppColors.mainBlue, marginBottom: 3 },
});
