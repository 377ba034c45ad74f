import { LinearGradient } from 'expo-linear-gradient';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { trimText } from '@/functions/trim_text';
import type { Song } from '@/models/song';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { blurredWidth, HeaderPicture } from '@/ui/item_detail/HeaderPicture';

const HEADER_HEIGHT = 300;
const COVER_BLUR = 10;

/**
 * The display style's size, shrunk so the title stays on one line in `width`
 * and within `room`, the height left above the content sheet.
 */
function headerTitleSize(title: string, width: number, room: number): number {
  const fitsWidth = width / (Math.max(title.length, 1) * 0.56);
  return Math.max(16, Math.min(48, fitsWidth, room / 1.3));
}

export interface SongHeaderProps {
  song: Song;
  /** The header column's top and opacity, driven by the body's scroll offset. */
  top: Animated.AnimatedInterpolation<number>;
  /** Where the column rests and where the content sheet begins, for the title's room. */
  rest: number;
  sheetTop: number;
  opacity: Animated.AnimatedInterpolation<number>;
  /** How much taller than its 300 the header is drawn, to hold a title grown by large text. */
  grownBy: number;
  /** Told where the title ends, from the header's top, with the column at rest. */
  onTitleBottom: (bottom: number) => void;
}

/** The picture header fixed behind the body: blurred cover, the film's picture in a circle, the title. */
export function SongHeader({ song, top, opacity, rest, sheetTop, grownBy, onTitleBottom }: SongHeaderProps) {
  const { width, fontScale } = usePhoneWindow();
  const isDark = useIsDark();
  const title = trimText(song.song_title, 28);
  const circle = width * 0.35;
  const tint = isDark
    ? [withOpacity(AppColors.purple, 0.01), withOpacity(AppColors.purple, 0.4)]
    : [withOpacity(AppColors.teal, 0.01), withOpacity(AppColors.teal, 0.15)];
  return (
    <View
      testID="song-header"
      style={[styles.header, { height: HEADER_HEIGHT + grownBy }]}
      pointerEvents="none"
    >
      <HeaderPicture
        uri={song.cover_image_url}
        alt=""
        blurRadius={COVER_BLUR}
        style={StyleSheet.absoluteFill}
        drawnWidth={blurredWidth(width, COVER_BLUR)}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <LinearGradient
        colors={tint as [string, string]}
        locations={[0, 0.9]}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View style={[styles.column, { opacity, transform: [{ translateY: top }] }]}>
        <View style={[styles.glow, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <HeaderPicture
            testID="song-film-picture"
            uri={song.movie.thumb_image_url}
            alt={song.movie.movie_title ?? ''}
            drawnWidth={circle}
            style={{ width: circle, height: circle, borderRadius: circle / 2 }}
          />
        </View>
        <View style={styles.space10} />
        <Animated.Text
          testID="song-header-title"
          // Fitted to one line at normal size; large system text wraps it instead of cutting it.
          numberOfLines={fontScale > 1 ? undefined : 1}
          onLayout={(e: LayoutChangeEvent) =>
            onTitleBottom(rest + e.nativeEvent.layout.y + e.nativeEvent.layout.height)
          }
          style={[
            titleStyle,
            { fontSize: headerTitleSize(title, width - 40, sheetTop - (rest + circle + 10)) },
          ]}
        >
          {title}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const titleStyle = {
  ...copyTextStyle(sharedTextTheme.displayLarge, { color: AppColors.white }),
  textAlign: 'center' as const,
  textShadowColor: withOpacity(AppColors.black, 0.5),
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: 4,
};

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { backgroundColor: withOpacity(AppColors.white, 0.3) },
  column: { position: 'absolute', top: 0, left: 20, right: 20, alignItems: 'center' },
  glow: {
    backgroundColor: withOpacity(AppColors.black, 0.4),
    shadowColor: AppColors.black,
    shadowOpacity: 0.4,
    shadowRadius: 40,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  space10: { height: 10 },
});
