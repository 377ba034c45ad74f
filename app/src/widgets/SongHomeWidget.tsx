import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, blueSwatch, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { sizedPictureUri } from './cached_image/sized_picture';
import { likesText } from './likes_text';
import { openSong } from './open_item_screens';

export interface SongHomeWidgetProps {
  song: Song;
}

const WIDTH = 230;
const COVER_HEIGHT = 150;

/** A song card of the home strip: the song's cover with its likes, then film, title and music director. */
export function SongHomeWidget({ song }: SongHomeWidgetProps) {
  const isDark = useIsDark();
  const lineColour = isDark ? { color: withOpacity(AppColors.white, 0.7) } : null;
  return (
    <Pressable
      testID={`song-card-${song.song_id}`}
      accessibilityRole="button"
      onPress={() => void openSong(song)}
      style={styles.card}
    >
      <View style={styles.cover}>
        <Image
          testID="cover-picture"
          source={{ uri: sizedPictureUri(song.cover_image_url, WIDTH) }}
          accessibilityLabel={song.song_title}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <LinearGradient
          colors={['transparent', withOpacity(AppColors.black, 0.87)]}
          locations={[0.3, 0.9]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={styles.likes}>
          <Icon name="thumb-up" size={13} color={AppColors.white} />
          <Text style={likes}>{likesText(song.no_of_favourites)}</Text>
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={[film, isDark ? filmDark : null]} numberOfLines={1} ellipsizeMode="tail">
          {(song.movie.movie_title ?? '').toUpperCase()}
        </Text>
        <Text style={[title, isDark ? styles.titleDark : null]} numberOfLines={1} ellipsizeMode="tail">
          {song.song_title}
        </Text>
        <Text style={[detail, lineColour]} numberOfLines={1} ellipsizeMode="tail">
          {`Music: ${song.music_director.artist_name ?? ''}`}
        </Text>
      </View>
    </Pressable>
  );
}

const film = copyTextStyle(sharedTextTheme.bodySmall, { weight: 800, color: AppColors.blue800 });
// Blue 800 reads at AA on white only.
const filmDark = { color: blueSwatch[200] };
const title = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 700, color: AppColors.black });
const detail = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 500,
  color: withOpacity(AppColors.black, 0.54),
});
const likes = copyTextStyle(sharedTextTheme.bodySmall, { weight: 700, color: AppColors.white });

const styles = StyleSheet.create({
  card: { width: WIDTH },
  cover: { width: WIDTH, height: COVER_HEIGHT, borderRadius: 8, overflow: 'hidden' },
  likes: {
    position: 'absolute',
    left: 10,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xxs,
  },
  texts: { paddingTop: space.xs, gap: space.xxxs },
  titleDark: { color: AppColors.white },
});
