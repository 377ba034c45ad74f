import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

import { CachedImage } from './cached_image/CachedImage';

export interface PictureTileProps {
  testID: string;
  imageUri: string | undefined;
  onPress: () => void;
  /** The tile's size and corners. */
  style: StyleProp<ViewStyle>;
  /** The darkening over the picture, so the white captions read. */
  shade: Pick<LinearGradientProps, 'colors' | 'locations'>;
  title: string;
  subtitle: string;
  /** Drawn over the picture, outside the caption (e.g. the likes in a corner). */
  overlay?: ReactNode;
  /** Above the title, inside the caption. */
  captionTop?: ReactNode;
}

/** A tappable tile: a picture filling it, shaded, with a title and a line below it at the bottom. */
export function PictureTile({
  testID,
  imageUri,
  onPress,
  style,
  shade,
  title,
  subtitle,
  overlay,
  captionTop,
}: PictureTileProps) {
  const width = StyleSheet.flatten(style)?.width;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.tile, style]}>
      <CachedImage
        uri={imageUri}
        alt={title}
        style={StyleSheet.absoluteFill}
        drawnWidth={typeof width === 'number' ? width : undefined}
      />
      <LinearGradient
        colors={shade.colors}
        locations={shade.locations}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {overlay}
      <View style={styles.caption}>
        {captionTop}
        <Text style={titleText} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={subtitleText} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

const titleText = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 800, color: AppColors.white });
const subtitleText = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 500,
  color: withOpacity(AppColors.white, 0.8),
});

const styles = StyleSheet.create({
  tile: { overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { padding: space.md, gap: 3 },
});
