import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { PASSWORD_CRITERIA, type PasswordCriteria } from '@/functions/validators';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';
import { useIsDark } from '@/theme/use_theme_mode';

/** The four password criteria, each after a green check when met or a grey dot-in-circle. */
export function PasswordCriteriaList({ met }: { met: PasswordCriteria }) {
  const isDark = useIsDark();
  return (
    <View style={styles.list}>
      {PASSWORD_CRITERIA.map((c) => (
        <View key={c.key} style={styles.row} testID={`criterion-${c.key}-${met[c.key] ? 'met' : 'open'}`}>
          <Icon
            name={met[c.key] ? 'check-circle' : 'radio-button-checked'}
            size={13}
            color={met[c.key] ? AppColors.green : AppColors.grey}
          />
          <Text style={isDark ? labelDark : label}>{c.label}</Text>
        </View>
      ))}
    </View>
  );
}

const label = copyTextStyle(sharedTextTheme.bodySmall, {
  size: 11,
  weight: 500,
  color: withOpacity(AppColors.black, 0.54),
});
const labelDark = copyTextStyle(label, { color: withOpacity(AppColors.white, 0.6) });

const styles = StyleSheet.create({
  list: { gap: space.xs, paddingLeft: space.xxs, paddingTop: space.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
