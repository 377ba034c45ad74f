import type { ViewStyle } from 'react-native';

/** Browser properties react-native-web passes on that React Native's style types do not know. */
interface WebOnlyStyle {
  outlineStyle?: 'none';
  touchAction?: string;
  scrollPaddingInline?: number;
  animationKeyframes?: Record<string, Record<string, string | number>>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: 'infinite' | number;
}

/** A view style with browser-only properties, for web files: the one place the two style types meet. */
export function webStyle(style: Omit<ViewStyle, keyof WebOnlyStyle> & WebOnlyStyle): ViewStyle {
  return style as ViewStyle;
}
