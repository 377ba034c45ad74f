import { Text, type TextProps, type TextStyle } from 'react-native';

import { useIsDark } from '@/theme/use_theme_mode';

export interface ThemedTextProps extends TextProps {
  light: TextStyle;
  /** The style in dark mode; the light one when absent. */
  dark?: TextStyle;
}

/** A text whose style follows the theme mode in force. */
export function ThemedText({ light, dark, style, ...rest }: ThemedTextProps) {
  const isDark = useIsDark();
  return <Text {...rest} style={[isDark && dark ? dark : light, style]} />;
}
