import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppEnvironment } from '@/config/app_environment';
import { BannerAdsWidget } from '@/widgets/ads_widgets/BannerAdsWidget';
import { BANNER_SIZE } from '@/widgets/ads_widgets/banner_sizes';

/** The catalogue lists' banner position (the second unit, 320 by 50); memoised, as it takes no input. */
export const ListBanner = memo(function ListBanner() {
  return (
    <View style={styles.centre}>
      <BannerAdsWidget gAdUnitId={AppEnvironment.config.gBannerId2} gAdSize={BANNER_SIZE} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
