import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/common/icon/Icon';
import { AppColors, withOpacity } from '@/theme/colors';
import { fontStyle } from '@/theme/fonts';
import { space } from '@/theme/spacing';

interface Props {
  supportEmail: string;
  onEmailPressed: () => void;
}

/** The sheet that stops a banned user; the support address opens the appeal mail. */
export function AccountSuspensionSheet({ supportEmail, onEmailPressed }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="account-suspension-sheet" style={[styles.sheet, { paddingBottom: 35 + insets.bottom }]}>
      <Icon name="warning" size={35} color={AppColors.red400} />
      <View style={{ height: 12 }} />
      <Text style={styles.title}>Account Suspension Alert</Text>
      <View style={{ height: 22 }} />
      <Text style={styles.text}>
        {'Your account has been suspended by the security system. Please contact '}
        <Text accessibilityRole="link" style={styles.email} onPress={onEmailPressed}>
          {supportEmail}
        </Text>
        {' to appeal this action.\nWe apologize for any inconvenience caused.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 9,
    borderTopRightRadius: 9,
    marginHorizontal: space.sm,
    paddingHorizontal: space.xl,
    paddingTop: space.xxxl,
    alignItems: 'center',
  },
  title: {
    ...fontStyle('PlusJakartaSans', 400),
    fontSize: 24,
    color: withOpacity(AppColors.black, 0.87),
    textAlign: 'center',
  },
  text: {
    ...fontStyle('PlusJakartaSans', 400),
    fontSize: 14,
    lineHeight: 19,
    color: withOpacity(AppColors.black, 0.54),
    textAlign: 'center',
  },
  email: { ...fontStyle('PlusJakartaSans', 600), color: AppColors.mainBlueText },
});
