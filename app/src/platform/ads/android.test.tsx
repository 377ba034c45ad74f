// The Android module against a double of Google Mobile Ads: the SDK start and the banner's props and events.
import { render } from '@testing-library/react-native';

import type * as AndroidModule from './index';

const mockAds = { initialize: jest.fn(async () => []), banners: [] as Record<string, unknown>[] };
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockAds.initialize }),
  BannerAd: (props: Record<string, unknown>) => {
    mockAds.banners.push(props);
    return null;
  },
}));

const { ads } = jest.requireActual<typeof AndroidModule>('./index');

it('starts the SDK once asked', async () => {
  await ads.initialize();
  expect(mockAds.initialize).toHaveBeenCalledTimes(1);
});

it('asks for the unit at the given size and passes on load and failure', () => {
  const onLoaded = jest.fn();
  const onFailedToLoad = jest.fn();
  render(
    <ads.Banner
      unitId="unit/1"
      width={320}
      height={50}
      onLoaded={onLoaded}
      onFailedToLoad={onFailedToLoad}
    />,
  );
  const props = mockAds.banners.at(-1) as {
    unitId: string;
    size: string;
    onAdLoaded: () => void;
    onAdFailedToLoad: (e: Error & { code: string }) => void;
  };
  expect(props).toMatchObject({ unitId: 'unit/1', size: '320x50' });
  props.onAdLoaded();
  props.onAdFailedToLoad(Object.assign(new Error('No fill.'), { code: 'googleMobileAds/no-fill' }));
  expect(onLoaded).toHaveBeenCalledTimes(1);
  expect(onFailedToLoad).toHaveBeenCalledWith({ code: 'googleMobileAds/no-fill', message: 'No fill.' });
});
