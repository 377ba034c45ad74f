/** The two looks of the app. */
export enum ThemeMode {
  light = 'light',
  dark = 'dark',
}

/** Console form of a mode: "ThemeMode.dark". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

/** The user's theme choice: one of the two looks, or whichever the device's setting asks for. */
export enum ThemeChoice {
  light = 'light',
  dark = 'dark',
  device = 'device',
}
