import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/common/icon/Icon';
import { SnackbarType } from '@/constants/enum/snackbar_type';
import { push } from '@/navigation';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

import { rootScaffoldMessengerKey } from './root_scaffold_messenger_key';

const looks: Record<SnackbarType, { icon: IconName; color: string }> = {
  [SnackbarType.info]: { icon: 'info-outline', color: AppColors.blue },
  [SnackbarType.error]: { icon: 'highlight-off', color: AppColors.red },
  [SnackbarType.success]: { icon: 'check-circle-outline', color: AppColors.green },
};

const ICON_COLOR = withOpacity(AppColors.white, 0.38);

/** The app's snack bars; shown through the root messenger, one at a time. */
export const SnackAlert = {
  /** Shows `message` for `seconds` seconds in the look of `type`, replacing any shown one. */
  displaySnackbar(message: string, type: SnackbarType, seconds: number): void {
    const messenger = rootScaffoldMessengerKey.current;
    if (!messenger) return;
    messenger.removeCurrentSnackBar();
    const look = looks[type];
    messenger.showSnackBar({
      backgroundColor: look.color,
      durationMs: seconds * 1000,
      padding: { left: 18, top: 15, right: 6, bottom: 15 },
      content: (
        <View style={styles.row}>
          <Icon name={look.icon} size={22} color={ICON_COLOR} />
          <Text style={[sharedTextTheme.bodyMedium, styles.message]}>{message}</Text>
        </View>
      ),
    });
  },

  /**
   * A red snack bar for 6 seconds asking to sign in ("Login", when `isLogin`)
   * or to verify the address ("Verify"; does nothing without an address).
   */
  displayLoginOrVerifySnack(message: string, isLogin: boolean, emailAddress?: string | null): void {
    SnackAlert.displayActionSnack(message, isLogin ? 'Login' : 'Verify', () => {
      if (isLogin) void push('register', { canGoBack: true });
      else if (emailAddress) void push('verifyEmail', { email: emailAddress });
    });
  },

  /** A red snack bar for 6 seconds with one action, which closes it and runs `act`. */
  displayActionSnack(message: string, actionLabel: string, act: () => void): void {
    const messenger = rootScaffoldMessengerKey.current;
    if (!messenger) return;
    messenger.removeCurrentSnackBar();
    const onPress = () => {
      messenger.removeCurrentSnackBar();
      act();
    };
    messenger.showSnackBar({
      // White text on the red the other snack bars use would not read at AA: a deeper red.
      backgroundColor: AppColors.red700,
      durationMs: 6000,
      padding: { left: 18, top: 8, right: 6, bottom: 8 },
      content: (
        <View style={styles.row}>
          <Icon name="error-outline" size={22} color={ICON_COLOR} />
          <Text style={[sharedTextTheme.bodyMedium, styles.message, styles.loginMessage]}>{message}</Text>
          <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
            <Text style={[sharedTextTheme.bodyMedium, styles.actionLabel]}>{actionLabel}</Text>
          </Pressable>
        </View>
      ),
    });
  },
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginLeft: space.xl },
  loginMessage: { color: AppColors.white },
  action: { paddingHorizontal: space.sm, paddingVertical: space.sm },
  actionLabel: { color: AppColors.white },
});
