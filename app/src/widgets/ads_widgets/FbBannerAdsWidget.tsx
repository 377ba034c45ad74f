import { View } from 'react-native';

import { themeFor } from '@/theme/app_theme_mode';
import { useThemeMode } from '@/theme/use_theme_mode';

/** The Meta Audience Network position: the screen's background, centred, no height. */
export function FbBannerAdsWidget() {
  const background = themeFor(useThemeMode()).scaffoldBackgroundColor;
  return (
    <View
      testID="fb-banner-ad"
      style={{ alignSelf: 'center', alignItems: 'center', height: 0, backgroundColor: background }}
    />
  );
}
