import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RoundedContainerButtonWidget } from '@/common/buttons/rounded_container_button_widget';
import type { BannerSlider } from '@/models/banner_slider';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

import { sizedPictureUri } from '@/widgets/cached_image/sized_picture';

import { bannerOnclickEvent } from './banner_onclick_event';

export interface SliderItemWidgetProps {
  banner: BannerSlider;
}

/**
 * The lines a text may take at the font scale when it takes `lines` at normal size: large text
 * keeps room for as much of the text as shows at normal size, with a line more for the room
 * lost where its longer lines break between words.
 */
function linesAt(lines: number, fontScale: number): number {
  return fontScale > 1 ? Math.ceil(lines * fontScale) + 1 : lines;
}

/**
 * One slide of the home banners; every type but "info" offers "View now". The texts and the
 * button sit in the card's flow, so a card grows with large system text instead of cutting it.
 */
export function SliderItemWidget({ banner }: SliderItemWidgetProps) {
  const { fontScale, width } = useWindowDimensions();
  const withButton = banner.banner_type !== 'info';
  return (
    <View testID={`banner-slide-${banner.banner_id}`} style={styles.card}>
      <Image
        testID="slide-picture"
        source={{ uri: sizedPictureUri(banner.banner_cover, width * SLIDE_WIDTH - 2 * CARD_MARGIN) }}
        accessibilityLabel={banner.banner_title ?? ''}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        colors={[withOpacity(AppColors.black, 0.4), withOpacity(AppColors.black, 0.8)]}
        style={[StyleSheet.absoluteFill, styles.noTouch]}
      />
      <View style={[styles.texts, withButton ? styles.abovePill : styles.alone]}>
        <Text style={title} numberOfLines={linesAt(1, fontScale)} ellipsizeMode="tail">
          {banner.banner_title}
        </Text>
        <Text style={description} numberOfLines={linesAt(4, fontScale)} ellipsizeMode="tail">
          {banner.banner_description}
        </Text>
      </View>
      {withButton ? (
        <View style={styles.button}>
          <RoundedContainerButtonWidget
            color={withOpacity(AppColors.white, 0.8)}
            onTap={() => void bannerOnclickEvent(banner)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The slider's pages are this part of the screen's width; the card keeps a margin inside. */
const SLIDE_WIDTH = 0.9;
const CARD_MARGIN = 6;

const title = copyTextStyle(sharedTextTheme.headlineSmall, { weight: 800, color: AppColors.white });
const description = copyTextStyle(sharedTextTheme.bodyMedium, {
  color: withOpacity(AppColors.white, 0.7),
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    justifyContent: 'space-between',
    marginHorizontal: CARD_MARGIN,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.grey300,
  },
  noTouch: { pointerEvents: 'none' },
  texts: { marginTop: space.xxxl, marginHorizontal: space.xxxl, gap: space.xxs },
  // The texts end 55 above the card's lower edge: clear of "View now", which sits 15 above it.
  abovePill: { marginBottom: 11 },
  alone: { marginBottom: 55 },
  button: { alignSelf: 'flex-end', marginRight: space.xxl, marginBottom: space.xl },
});
