import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '@/navigation';
import { installSystemBack, pressSystemBack, pushScreen } from '@/navigation/testing';
import { appStore } from '@/providers/store';
import { loadingStateProvider } from '@/providers/theme';

import { BaseWrapper } from './BaseWrapper';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return <Text>home</Text>;
}

function Busy({ isBusy, onTap }: { isBusy: boolean; onTap: () => void }) {
  return (
    <BaseWrapper showBannerAd={false} isBusy={isBusy}>
      <Pressable onPress={onTap}>
        <Text>tap me</Text>
      </Pressable>
    </BaseWrapper>
  );
}

beforeEach(() => {
  installSystemBack();
  appStore.set(loadingStateProvider, false);
});

describe('BaseWrapper', () => {
  it.each([
    // isBusy, loading holder, covered, back goes through
    [false, false, false, true],
    [true, false, true, false],
    [false, true, true, true],
    [true, true, true, false],
  ])(
    'isBusy %s, loading holder %s: covered %s, back allowed %s',
    async (isBusy, loading, covered, backAllowed) => {
      const onTap = jest.fn();
      render(<AppNavigator initialScreen={Home} initialProps={{}} />);
      await act(async () => {
        void pushScreen(Busy, { isBusy, onTap });
      });
      act(() => appStore.set(loadingStateProvider, loading));

      expect(screen.queryByText('Please wait..') !== null).toBe(covered);
      fireEvent.press(screen.getByText('tap me'));
      expect(onTap).toHaveBeenCalledTimes(covered ? 0 : 1);

      await act(async () => {
        pressSystemBack();
      });
      expect(screen.queryByText('tap me') === null).toBe(backAllowed);
    },
  );

  it('uncovers the screen when the loading holder clears', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BaseWrapper showBannerAd={false}>
          <Text>content</Text>
        </BaseWrapper>
      </SafeAreaProvider>,
    );
    act(() => appStore.set(loadingStateProvider, true));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => appStore.set(loadingStateProvider, false));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });
});
