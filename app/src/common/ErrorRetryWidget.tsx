import { Image, StyleSheet, Text, View } from 'react-native';

import { usePhoneWindow } from '@/common/use_phone_window';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';

import { PrimaryButtonWidget } from './buttons/primary_button_widget';

const oops = require('../../assets/images/oops.png');

export interface ErrorRetryWidgetProps {
  onRetry: () => void;
}

/** What a screen shows when loading failed, with "Try Again" to load again. */
export function ErrorRetryWidget({ onRetry }: ErrorRetryWidgetProps) {
  const { width } = usePhoneWindow();
  const side = width / 2;
  return (
    <View style={styles.column}>
      <View style={styles.space40} />
      <Image
        source={oops}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[sharedTextTheme.titleMedium, styles.centre]}>Oops!</Text>
      <View style={styles.space8} />
      <Text style={[detail, styles.centre]}>Something went wrong</Text>
      <View style={styles.space40} />
      <PrimaryButtonWidget onPressed={onRetry} label="Try Again" />
    </View>
  );
}

const detail = copyTextStyle(sharedTextTheme.bodyLarge, { color: withOpacity(AppColors.black, 0.54) });

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  space40: { height: 40 },
  space8: { height: 8 },
});
