import type { ColorSchemeService, DeviceScheme } from './types';

const listeners = new Set<(scheme: DeviceScheme | null) => void>();
let scheme: DeviceScheme | null = 'light';

export const colorSchemeTesting = {
  /** The device's setting changes (and its listeners hear of it). */
  set(next: DeviceScheme | null) {
    scheme = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset() {
    scheme = 'light';
    listeners.clear();
  },
};

export const colorScheme = {
  current: () => scheme,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ColorSchemeService;
