import { StyleSheet, Text, View } from 'react-native';

import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

import { PrimaryButtonWidget } from './buttons/primary_button_widget';
import { SecondaryButtonWidget } from './buttons/secondary_button_widget';

export interface BasicDialogContentProps {
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const lightMessage = copyTextStyle(sharedTextTheme.bodyMedium, { color: withOpacity(AppColors.black, 0.87) });
const darkMessage = copyTextStyle(lightMessage, { color: withOpacity(AppColors.white, 0.7) });

/** The confirmation dialog's card: the message over "Cancel" and the confirming button. */
export function BasicDialogContent({ message, confirmLabel, onConfirm, onCancel }: BasicDialogContentProps) {
  const isDark = useIsDark();
  return (
    <View
      accessibilityViewIsModal
      style={[styles.card, { backgroundColor: isDark ? AppColors.dialogDark : AppColors.white }]}
    >
      <Text style={[isDark ? darkMessage : lightMessage, styles.message]}>{message}</Text>
      <View style={styles.buttons}>
        <SecondaryButtonWidget onPressed={onCancel} label="Cancel" />
        <View style={styles.gap} />
        <PrimaryButtonWidget onPressed={onConfirm} label={confirmLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    paddingLeft: space.xxxl,
    paddingTop: space.xxxl,
    paddingRight: space.xxxl,
    paddingBottom: space.md,
    elevation: 24,
  },
  message: { textAlign: 'center' },
  buttons: {
    marginTop: space.xxl,
    marginBottom: space.md,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  gap: { width: 10 },
});
