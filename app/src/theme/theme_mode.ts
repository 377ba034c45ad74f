/** The two looks of the app. */
export enum ThemeMode {
  light = 'light',
  dark = 'dark',
}

/** Console form of a mode: "ThemeMode.dark". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}
