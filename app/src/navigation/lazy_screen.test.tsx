import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppNavigator, currentRouteName } from '@/navigation';
import { lazyScreen } from '@/navigation/lazy_screen';
import { openRoute } from '@/navigation/open_route';
import { route } from '@/navigation/route_types';
import { closeTop, installSystemBack, pressSystemBack } from '@/navigation/testing';

function Page({ label }: { label: string }) {
  return <Text>{`page ${label}`}</Text>;
}

/** A screen's code arriving when the test says so (or failing, as with no network). */
function controlledLoad() {
  const calls: { resolve: (screen: ComponentType<{ label: string }>) => void; reject: (e: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ label: string }>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function renderWith(routes: Parameters<typeof AppNavigator>[0]['routes']) {
  render(
    <AppNavigator
      routes={routes}
      initialRoute="start"
      initialProps={{ label: 'root' }}
      screenFallback={<Text>loading look</Text>}
    />,
  );
}

beforeEach(() => installSystemBack());

describe('a screen whose code comes later', () => {
  it('fetches its code once the first screen is up, before anyone opens it', async () => {
    const { load, calls } = controlledLoad();
    const later = lazyScreen(load);
    renderWith({ start: route()(Page), later: route()(later) });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Page));
    await act(async () => {
      void openRoute('push', 'later', { label: 'later' });
    });
    // Already there: drawn at once, with no loading look in between.
    expect(screen.getByText('page later')).toBeTruthy();
    expect(screen.queryByText('loading look')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the loading look until its code is there, then pops with its result and goes back', async () => {
    const { load, calls } = controlledLoad();
    renderWith({ start: route()(Page), later: route<string>()(lazyScreen(load)) });
    let result: unknown = 'pending';
    await act(async () => {
      void openRoute('push', 'later', { label: 'later' }).then((r) => (result = r));
    });
    expect(currentRouteName()).toBe('later');
    expect(screen.getByText('loading look')).toBeTruthy();
    expect(screen.queryByText('page root')).toBeNull();
    await act(async () => calls[0].resolve(Page));
    expect(screen.getByText('page later')).toBeTruthy();
    await act(async () => closeTop('done'));
    expect(result).toBe('done');
    expect(screen.getByText('page root')).toBeTruthy();

    await act(async () => {
      void openRoute('push', 'later', { label: 'again' });
    });
    expect(screen.getByText('page again')).toBeTruthy();
    act(() => {
      pressSystemBack();
    });
    expect(screen.getByText('page root')).toBeTruthy();
  });

  it('tries the fetch again after a failure instead of failing the screen', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = controlledLoad();
      renderWith({ start: route()(Page), later: route()(lazyScreen(load)) });
      await act(async () => {
        void openRoute('push', 'later', { label: 'later' });
      });
      await act(async () => calls[0].reject(new Error('offline')));
      expect(screen.getByText('loading look')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve(Page));
      expect(screen.getByText('page later')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
