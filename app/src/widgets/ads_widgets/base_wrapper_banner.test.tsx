import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppEnvironment } from '@/config/app_environment';
import { adsTesting } from '@/platform/ads/testing';
import { BaseWrapper } from '@/ui_wrappers/BaseWrapper';

it.each([
  [true, [{ unitId: AppEnvironment.config.gBannerId1, width: 320, height: 50 }]],
  [false, []],
])('BaseWrapper with showBannerAd %p places the bottom banner %j', (showBannerAd, expected) => {
  render(
    <BaseWrapper showBannerAd={showBannerAd}>
      <Text>page</Text>
    </BaseWrapper>,
  );
  expect(adsTesting.mounted().map(({ unitId, width, height }) => ({ unitId, width, height }))).toEqual(
    expected,
  );
});
