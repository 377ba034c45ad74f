import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { likesText } from './likes_text';
import { openSong } from './open_item_screens';

const heartEmoji = require('../../assets/icons/heart_emoji.png');

export interface BasicSongListWidgetProps {
  song: Song;
  /** The 1-based place shown at the start of the row. */
  number: number;
  /** Digits of the list's largest number: every row keeps room for it, so the titles line up. */
  places?: number;
}

/** "Theme" for an instrumental piece, else every singer's name in list order. */
function singersLine(song: Song): string {
  if (song.is_theme) return 'Theme';
  return song.singers.map((singer) => singer.artist_name ?? '').join(', ');
}

/** A numbered song row of the film screen: number, title, singers and likes. */
export function BasicSongListWidget({ song, number, places = 2 }: BasicSongListWidgetProps) {
  const isDark = useIsDark();
  const ink = isDark ? AppColors.white : AppColors.black;
  const background = isDark ? AppColors.darkBackground : AppColors.white;
  return (
    <Pressable
      testID={`song-numbered-${song.song_id}`}
      accessibilityRole="button"
      onPress={() => void openSong(song)}
      style={styles.row}
    >
      <Image source={heartEmoji} style={styles.heart} resizeMode="contain" />
      <Text style={[numberStyle, { width: numberWidth(places), color: withOpacity(ink, 0.38) }]}>
        {`${number}.`}
      </Text>
      <View style={styles.texts}>
        <View style={styles.titleBox}>
          <Text style={[title, { color: ink }]} numberOfLines={1}>
            {song.song_title}
          </Text>
          <LinearGradient
            colors={[withOpacity(background, 0), background]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.fade}
            pointerEvents="none"
          />
        </View>
        <Text style={[detail, { color: withOpacity(ink, 0.54) }]} numberOfLines={1} ellipsizeMode="tail">
          {singersLine(song)}
        </Text>
      </View>
      <View style={styles.likes}>
        <Text style={[likes, { color: withOpacity(ink, 0.7) }]}>{likesText(song.no_of_favourites)}</Text>
        <Text style={[small, { color: withOpacity(ink, 0.54) }]}>Likes</Text>
      </View>
    </Pressable>
  );
}

// Figures of the 20 px number face are at most 13 px wide when set tabular, the point 7.
function numberWidth(places: number): number {
  return Math.max(1, places) * 13 + 7;
}

const numberStyle: TextStyle = {
  ...copyTextStyle(sharedTextTheme.headlineSmall, { weight: 300 }),
  textAlign: 'right',
  fontVariant: ['tabular-nums'],
};
const title = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 700 });
const detail = copyTextStyle(sharedTextTheme.bodySmall, { weight: 500 });
const likes = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 700 });
const small = copyTextStyle(sharedTextTheme.bodySmall, { weight: 500, size: 9 });

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.lg,
    paddingHorizontal: space.xxs,
    overflow: 'hidden',
  },
  heart: {
    position: 'absolute',
    width: 75,
    height: 75,
    right: -18,
    bottom: -30,
    opacity: 0.06,
    transform: [{ rotate: '0.4rad' }],
  },
  texts: { flex: 1, marginHorizontal: space.lg, gap: space.xxxs },
  titleBox: { overflow: 'hidden' },
  fade: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 24 },
  likes: { alignItems: 'flex-end' },
});
