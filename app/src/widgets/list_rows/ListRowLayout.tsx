import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { CachedImage } from '../cached_image/CachedImage';

export interface ListRowLayoutProps {
  thumbnail: string | undefined;
  /** What the thumbnail shows: the item's name. */
  thumbnailAlt: string;
  lines: ReactNode;
  likes: string;
  /** A filled heart for a favourite of the user, an outline otherwise (never "liked" by default). */
  isFavourite: boolean;
  onPress: () => void;
  testID?: string;
}

/** The shared frame of the list rows: thumbnail, up to three lines, likes and a heart. */
export function ListRowLayout({
  thumbnail,
  thumbnailAlt,
  lines,
  likes,
  isFavourite,
  onPress,
  testID,
}: ListRowLayoutProps) {
  const { height } = usePhoneWindow();
  const isDark = useIsDark();
  const side = height * 0.12;
  const likesLine = height * 0.015;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <CachedImage
        uri={thumbnail}
        alt={thumbnailAlt}
        style={[styles.thumb, { width: side, height: side }]}
        drawnWidth={side}
      />
      <View style={styles.lines}>{lines}</View>
      <View style={styles.likes}>
        <Text
          style={[
            likesStyle,
            isDark ? styles.likesDark : null,
            { fontSize: likesLine * 0.85, lineHeight: likesLine },
          ]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {likes}
        </Text>
        <Icon
          name={isFavourite ? 'heart' : 'heart-outline'}
          testID={
            testID !== undefined ? `${isFavourite ? 'heart' : 'heart-outline'}-of-${testID}` : undefined
          }
          size={height * 0.02}
          color={AppColors.red400}
        />
      </View>
    </Pressable>
  );
}

/** One line of a row: `text` in the row's body style, cut at one line unless told. */
export function rowLine(text: string, variant: 'caption' | 'title' | 'detail', numberOfLines = 1) {
  return (
    <RowLine variant={variant} numberOfLines={numberOfLines}>
      {text}
    </RowLine>
  );
}

function RowLine({
  variant,
  numberOfLines,
  children,
}: {
  variant: 'caption' | 'title' | 'detail';
  numberOfLines: number;
  children: string;
}) {
  const isDark = useIsDark();
  const style = lineStyles[variant];
  return (
    <Text
      style={[style, isDark ? { color: darkColors[variant] } : null]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
    >
      {children}
    </Text>
  );
}

const lineStyles = {
  caption: copyTextStyle(sharedTextTheme.bodySmall, { weight: 800, color: AppColors.blue800 }),
  title: copyTextStyle(sharedTextTheme.bodyLarge, { weight: 700, color: AppColors.black }),
  detail: copyTextStyle(sharedTextTheme.bodySmall, {
    weight: 500,
    color: withOpacity(AppColors.black, 0.54),
  }),
};

const darkColors = {
  caption: AppColors.lightViolet,
  title: AppColors.white,
  detail: withOpacity(AppColors.white, 0.6),
};

const likesStyle = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 700,
  color: withOpacity(AppColors.black, 0.6),
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: space.xs },
  thumb: { borderRadius: 8 },
  lines: { flex: 1, marginHorizontal: space.lg, justifyContent: 'center', gap: 3 },
  likes: { alignItems: 'center', justifyContent: 'center', minWidth: 36, gap: space.xxs },
  likesDark: { color: withOpacity(AppColors.white, 0.7) },
});
