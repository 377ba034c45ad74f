/** Brand colours and the few material palette shades the kit uses. */
export const AppColors = {
  mainBlue: '#3D9CD2',
  /** The main blue's nearest shade that small text on white (and white small text on it) reads at AA. */
  mainBlueText: '#287DAE',
  /** The same for small text on the main blue's pale tints. */
  mainBlueDeep: '#236E99',
  purple: '#800080',
  lightViolet: '#CA9ECA',
  teal: '#006270',
  darkBackground: '#12171C',
  dialogDark: '#263238',
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  blue600: '#1E88E5',
  blue700: '#1976D2',
  blue800: '#1565C0',
  red: '#F44336',
  red400: '#EF5350',
  red700: '#D32F2F',
  green: '#4CAF50',
  grey: '#9E9E9E',
  grey50: '#FAFAFA',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  orange50: '#FFF3E0',
  blueGrey50: '#ECEFF1',
  blueGrey900: '#263238',
  /** The dark theme's floating bars, a step above its background. */
  darkBar: '#1C242B',
  /** The web build's notification card. */
  coolGrey900: '#1F2933',
  facebookBlue: '#1877F2',
  instagramPink: '#E1306C',
} as const;

/** Card colours of collections; an item at index i takes the colour at i modulo the list length. */
export const collectionColours: readonly string[] = [
  '#1E3264',
  '#8D67AB',
  '#E8115B',
  '#477D95',
  '#BA5D07',
  '#FFC864',
  '#AF2896',
  '#148A08',
  '#8C1932',
];

/** The material blue swatch (the primary swatch of both themes). */
export const blueSwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

/** `hex` (#RRGGBB) at the given opacity, 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const value = parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  return `rgba(${r},${g},${b},${opacity})`;
}
