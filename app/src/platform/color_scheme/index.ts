import { Appearance, type ColorSchemeName } from 'react-native';

import type { ColorSchemeService, DeviceScheme } from './types';

// The system's dark theme setting; reported because app.json's userInterfaceStyle is "automatic".
const scheme = (name: ColorSchemeName | null | undefined): DeviceScheme | null =>
  name === 'dark' || name === 'light' ? name : null;

export const colorScheme = {
  current: () => scheme(Appearance.getColorScheme()),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme: name }) => listener(scheme(name)));
    return () => subscription.remove();
  },
} satisfies ColorSchemeService;
