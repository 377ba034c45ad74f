import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { log } from '@/common/log';
import { adsTesting } from '@/platform/ads/testing';
import { appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';

import { BANNER_SIZE, MEDIUM_RECTANGLE_SIZE } from './banner_sizes';
import { BannerAdsWidget } from './BannerAdsWidget';

jest.mock('@/common/log', () => ({ log: jest.fn() }));

function setFbAds(isFbAds: boolean) {
  const model = appStore.get(appModelProvider);
  model.isFbAds = isFbAds;
  appStore.set(appModelProvider, model);
}

function boxOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  jest.mocked(log).mockClear();
  setFbAds(false);
});

describe('BannerAdsWidget', () => {
  it('with isFbAds true leaves an empty position of no height and loads no Google banner', () => {
    setFbAds(true);
    render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    expect(boxOf('fb-banner-ad').height).toBe(0);
    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
    expect(adsTesting.attempts()).toEqual([]);
  });

  it.each([
    ['banner', BANNER_SIZE],
    ['medium rectangle', MEDIUM_RECTANGLE_SIZE],
  ])('takes no room until the %s has loaded, then exactly its size', (_label, size) => {
    render(<BannerAdsWidget gAdUnitId="unit-2" gAdSize={size} />);
    expect(boxOf('google-banner-ad')).toMatchObject({ width: 0, height: 0 });
    expect(adsTesting.mounted()).toEqual([
      expect.objectContaining({ unitId: 'unit-2', width: size.width, height: size.height }),
    ]);

    act(() => adsTesting.load());

    expect(boxOf('google-banner-ad')).toEqual({ width: size.width, height: size.height });
    expect(log).toHaveBeenCalledWith(`#### BannerAd(unit-2, ${size.width}x${size.height}) loaded.`);
  });

  it('collapses on a failed load, releases the banner and never tries again while it lives', () => {
    const { rerender } = render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    act(() => adsTesting.fail({ code: 'no-fill', message: 'No ad to show.' }));

    expect(screen.queryByTestId('google-banner-ad')).toBeNull();
    expect(adsTesting.mounted()).toEqual([]);
    expect(log).toHaveBeenCalledWith('#### BannerAd failed to load: no-fill: No ad to show.');

    rerender(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    expect(adsTesting.attempts()).toHaveLength(1);
  });

  it('a new position after a failure tries again', () => {
    const first = render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    act(() => adsTesting.fail());
    first.unmount();
    render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    expect(adsTesting.attempts()).toHaveLength(2);
    expect(adsTesting.mounted()).toHaveLength(1);
  });

  it('reads isFbAds when drawn: a later change shows in positions drawn after it', () => {
    const { unmount } = render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    setFbAds(true);
    expect(screen.getByTestId('google-banner-ad')).toBeTruthy();
    unmount();
    render(<BannerAdsWidget gAdUnitId="unit-1" gAdSize={BANNER_SIZE} />);
    expect(screen.getByTestId('fb-banner-ad')).toBeTruthy();
  });
});
