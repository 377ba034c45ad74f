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

export interface SongFavListWidgetProps {
  song: Song;
  /** The row's 0-based place in its list; shown as the rank "#" + index + 1. */
  index: number;
}

const THUMB = 120;

/** A ranked song row of the home screen: film picture, texts, likes and a large faint rank. */
export function SongFavListWidget({ song, index }: SongFavListWidgetProps) {
  const isDark = useIsDark();
  const ink = isDark ? AppColors.white : AppColors.black;
  return (
    <Pressable
      testID={`song-ranked-${song.song_id}`}
      accessibilityRole="button"
      onPress={() => void openSong(song)}
      style={styles.row}
    >
      <Image
        testID="thumb-picture"
        source={{ uri: sizedPictureUri(song.movie.thumb_image_url, THUMB) }}
        accessibilityLabel={song.movie.movie_title ?? ''}
        style={styles.thumb}
        resizeMode="cover"
      />
      <View style={styles.texts}>
        <Text
          style={[rank, styles.rank, { color: withOpacity(ink, 0.06) }]}
          numberOfLines={1}
        >{`#${index + 1}`}</Text>
        <Text style={[film, isDark ? filmDark : null]} numberOfLines={2} ellipsizeMode="tail">
          {(song.movie.movie_title ?? '').toUpperCase()}
        </Text>
        <Text style={[title, { color: ink }]} numberOfLines={1} ellipsizeMode="tail">
          {song.song_title}
        </Text>
        <Text style={[detail, { color: withOpacity(ink, 0.54) }]} numberOfLines={1} ellipsizeMode="tail">
          {`Music: ${song.music_director.artist_name ?? ''}`}
        </Text>
        <View style={styles.likes}>
          <Icon name="thumb-up-off-alt" size={12} color={withOpacity(ink, 0.54)} />
          <Text
            style={[detail, { color: withOpacity(ink, 0.54) }]}
          >{`${likesText(song.no_of_favourites)} Likes`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const film = copyTextStyle(sharedTextTheme.bodySmall, { weight: 800, color: AppColors.blue800 });
// Blue 800 reads at AA on white only.
const filmDark = { color: blueSwatch[200] };
const title = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 700 });
const detail = copyTextStyle(sharedTextTheme.bodySmall, { weight: 500 });
const rank = copyTextStyle(sharedTextTheme.displayLarge, { weight: 800, size: 65, height: 1 });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8 },
  texts: { flex: 1, marginLeft: space.lg, justifyContent: 'center', gap: 3 },
  likes: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  // Drawn first and out of the flow, so the texts lie over it.
  rank: { position: 'absolute', right: 0, top: 0, bottom: 0, textAlignVertical: 'center' },
});
