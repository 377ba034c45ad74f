import { createElement, use, type ComponentType } from 'react';

/** A screen whose code is fetched on first use; `preload` fetches it ahead of time. */
export interface LazyScreen<P extends object> {
  (props: P): React.ReactNode;
  preload(): Promise<void>;
}

const RETRY_MS = 2000;

function settle<T>(load: () => Promise<T>): Promise<T> {
  // A fetch that fails (no network) is tried again rather than surfacing: the
  // screen keeps its loading look until the code arrives.
  return load().catch(() => new Promise<T>((resolve) => setTimeout(() => resolve(settle(load)), RETRY_MS)));
}

/**
 * Wraps a dynamic import of a screen. On the web each such import becomes a
 * chunk of its own; on Android it stays in the one bundle. Rendered before its
 * code is there, it suspends: the navigator shows its loading look meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  let Loaded: ComponentType<P> | undefined;
  const fetchOnce = () =>
    (pending ??= settle(load).then((screen) => {
      Loaded = screen;
      return screen;
    }));
  function Screen(props: P) {
    return createElement(Loaded ?? use(fetchOnce()), props);
  }
  Screen.preload = () => fetchOnce().then(() => undefined);
  return Screen;
}

export function isLazyScreen(screen: unknown): screen is LazyScreen<object> {
  return typeof screen === 'function' && 'preload' in screen;
}
