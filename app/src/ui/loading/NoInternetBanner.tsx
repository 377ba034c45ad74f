import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

const titleStyle = copyTextStyle(sharedTextTheme.bodyLarge, {
  size: 16,
  weight: 700,
  color: AppColors.white,
});
const textStyle = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 700,
  color: withOpacity(AppColors.white, 0.7),
});

/** The launch screen's notice while the last connectivity report says none. */
export function NoInternetBanner({ bottomInset }: { bottomInset: number }) {
  return (
    <View testID="no-internet-banner" style={[styles.box, { bottom: 12 + bottomInset }]}>
      <View style={styles.icon}>
        <ActivityIndicator accessibilityLabel="Loading" size={35} color={withOpacity(AppColors.white, 0.7)} />
        <Icon name="priority-high" size={20} color={AppColors.white} style={styles.mark} />
      </View>
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={titleStyle}>
          No Internet Connection!
        </Text>
        <Text numberOfLines={1} style={textStyle}>
          Please turn on your network connection
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: AppColors.red700,
    borderRadius: 12,
    paddingHorizontal: space.xl,
    paddingVertical: space.xxl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute' },
  gap: { width: 20 },
  texts: { flex: 1 },
});
