import type { ColorSchemeService, DeviceScheme } from './types';

// The browser's prefers-color-scheme, which follows the system's setting.
const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;

const read = (list: MediaQueryList | null): DeviceScheme | null =>
  list ? (list.matches ? 'dark' : 'light') : null;

export const colorScheme = {
  current: () => read(query()),
  subscribe(listener) {
    const list = query();
    if (!list) return () => undefined;
    const onChange = () => listener(read(list));
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
} satisfies ColorSchemeService;
