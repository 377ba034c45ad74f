import type { ViewStyle } from 'react-native';

// The browser frames a focused field or barrier with its focus ring, which the
// app's own focus marks replace. React Native's style types know no 'none' outline.
export const noFocusRing = { outlineStyle: 'none' } as unknown as ViewStyle;
