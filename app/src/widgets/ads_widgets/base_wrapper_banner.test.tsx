import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '@/config/app_environment';
import { adsTesting } from '@/platform/ads/testing';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it.each([
  [true, [{ unitId: AppEnvironment.config.gBannerId1, width: 320, height: 50 }]],
  [false, []],
])('BaseWrapper with showBannerAd %p places the bottom banner %j', (showBannerAd, expected) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BaseWrapper showBannerAd={showBannerAd}>
        <Text>page</Text>
      </BaseWrapper>
    </SafeAreaProvider>,
  );
  expect(adsTesting.mounted().map(({ unitId, width, height }) => ({ unitId, width, height }))).toEqual(
    expected,
  );
});
