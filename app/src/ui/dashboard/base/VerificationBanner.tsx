import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

/** The strip that reminds an unverified member to verify the address. */
export function VerificationBanner({ onVerify }: { onVerify: () => void }) {
  return (
    <View testID="verification-banner" style={styles.banner}>
      <Icon name="alert-circle" size={18} color={AppColors.red400} />
      <Text style={[message, styles.message]} numberOfLines={2}>
        You must verify your email address
      </Text>
      <Pressable accessibilityRole="button" onPress={onVerify} style={styles.button}>
        <Text style={verify}>Verify</Text>
      </Pressable>
    </View>
  );
}

const message = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 600,
  color: withOpacity(AppColors.black, 0.75),
});
const verify = copyTextStyle(sharedTextTheme.bodyMedium, { weight: 700, color: AppColors.mainBlueDeep });

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingLeft: 16,
    paddingRight: space.xs,
    paddingVertical: space.xxs,
    backgroundColor: AppColors.orange50,
    gap: space.md,
  },
  message: { flex: 1 },
  button: { paddingHorizontal: space.lg, paddingVertical: space.sm },
});
