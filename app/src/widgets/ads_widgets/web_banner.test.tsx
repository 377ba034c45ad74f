import { render, screen } from '@testing-library/react-native';

import { log } from '@/common/log';

import { BANNER_SIZE } from './banner_sizes';
import { BannerAdsWidget } from './BannerAdsWidget';

// The web build's ads module, in place of the test stand-in.
jest.mock('@/platform/ads', () => jest.requireActual('@/platform/ads/index.web'));
jest.mock('@/common/log', () => ({ log: jest.fn() }));

it('on the web build a Google position fails to load and collapses, as a failed load does', () => {
  render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
  expect(screen.queryByTestId('google-banner-ad')).toBeNull();
  expect(log).toHaveBeenCalledWith('#### BannerAd failed to load: unavailable: No ad SDK in the web build');
});
