import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { bannerSnapping } from './banner_snapping';
import type { SliderTypeModel } from './home_business_logic';
import { space } from '@/theme/spacing';

const HEIGHT = 180;
const VIEWPORT_FRACTION = 0.9;

export interface HomeBannerSliderProps {
  sliderList: readonly SliderTypeModel[];
}

/**
 * The banners as swiped pages, each 0.9 of the strip wide and centred, so the
 * neighbouring banner shows at the side. No automatic advance.
 */
export function HomeBannerSlider({ sliderList }: HomeBannerSliderProps) {
  const { width } = useWindowDimensions();
  const page = width * VIEWPORT_FRACTION;
  const side = (width - page) / 2;
  const snapping = bannerSnapping(page, side);
  return (
    <ScrollView
      testID="home-banner-slider"
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      {...snapping}
      style={[styles.strip, snapping.style]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {sliderList.map((entry, index) => (
        <View key={index} style={[styles.page, { width: page }]}>
          {entry.widget}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // At least this tall: every page as tall as the tallest, which large system text makes taller.
  strip: { minHeight: HEIGHT, marginTop: space.sm, flexGrow: 0 },
  // The row stretches every page to the tallest; in the browser each page sits in a snapping
  // wrapper of the toolkit's, which it fills instead.
  page: { minHeight: HEIGHT, flexGrow: 1 },
});
