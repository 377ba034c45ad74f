import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RoundedContainerButtonWidget } from '@/common/buttons/rounded_container_button_widget';
import type { BannerSlider } from '@/models/banner_slider';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { bannerOnclickEvent } from './banner_onclick_event';

export interface SliderItemWidgetProps {
  banner: BannerSlider;
}

/** One slide of the home banners; every type but "info" offers "View now". */
export function SliderItemWidget({ banner }: SliderItemWidgetProps) {
  return (
    <View testID={`banner-slide-${banner.banner_id}`} style={styles.card}>
      <Image
        source={{ uri: banner.banner_cover }}
        accessibilityLabel={banner.banner_title ?? ''}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        colors={[withOpacity(AppColors.black, 0.4), withOpacity(AppColors.black, 0.8)]}
        style={[StyleSheet.absoluteFill, styles.noTouch]}
      />
      <View style={styles.texts}>
        <Text style={title} numberOfLines={1} ellipsizeMode="tail" adjustsFontSizeToFit>
          {banner.banner_title}
        </Text>
        <Text
          style={[description, styles.shrink]}
          numberOfLines={4}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
        >
          {banner.banner_description}
        </Text>
      </View>
      {banner.banner_type !== 'info' ? (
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

const title = copyTextStyle(sharedTextTheme.headlineSmall, { weight: 800, color: AppColors.white });
const description = copyTextStyle(sharedTextTheme.bodyMedium, {
  color: withOpacity(AppColors.white, 0.7),
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 6,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: AppColors.grey300,
  },
  noTouch: { pointerEvents: 'none' },
  // Ends above "View now": large system text shrinks to fit here instead of being cut mid-line.
  texts: { position: 'absolute', top: 30, left: 30, right: 30, bottom: 55, gap: 4 },
  shrink: { flexShrink: 1 },
  button: { position: 'absolute', right: 20, bottom: 15 },
});
