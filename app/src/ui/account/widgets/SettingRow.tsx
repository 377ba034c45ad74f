import { Pressable, StyleSheet, View } from 'react-native';

import { ThemedText } from '@/common/ThemedText';
import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

export interface SettingRowProps {
  title: string;
  /** Stands at the row's right end. */
  value?: string;
  /** Stands under the title. */
  subtitle?: string;
  chevron?: boolean;
  onPress?: () => void;
}

/** One row of the account screen: a bold title, a value or a subtitle, an optional chevron. */
export function SettingRow({ title, value, subtitle, chevron = false, onPress }: SettingRowProps) {
  const isDark = useIsDark();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <ThemedText light={titleStyle} dark={titleDark}>
          {title}
        </ThemedText>
        {subtitle !== undefined ? (
          <ThemedText light={subtitleStyle} dark={subtitleDark}>
            {subtitle}
          </ThemedText>
        ) : null}
      </View>
      {value !== undefined ? (
        <ThemedText light={valueStyle} dark={valueDark}>
          {value}
        </ThemedText>
      ) : null}
      {chevron ? (
        <Icon
          name="chevron-forward"
          size={10}
          color={isDark ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.54)}
          style={styles.chevron}
        />
      ) : null}
    </Pressable>
  );
}

const titleStyle = copyTextStyle(sharedTextTheme.bodyLarge, { weight: 700 });
const titleDark = copyTextStyle(titleStyle, { color: AppColors.white });
const subtitleStyle = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 500,
  color: withOpacity(AppColors.black, 0.54),
});
const subtitleDark = copyTextStyle(subtitleStyle, { color: withOpacity(AppColors.white, 0.6) });
const valueStyle = copyTextStyle(sharedTextTheme.bodyMedium, {
  weight: 300,
  color: withOpacity(AppColors.black, 0.7),
});
const valueDark = copyTextStyle(valueStyle, { color: withOpacity(AppColors.white, 0.7) });

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space.xxl, gap: space.md },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, gap: 3 },
  chevron: { marginLeft: space.xxxs },
});
