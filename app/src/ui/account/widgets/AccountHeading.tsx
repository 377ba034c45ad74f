import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/common/ThemedText';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

/** A form's heading and, below it, its one-line purpose, centred. */
export function AccountHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.column}>
      <ThemedText light={heading} dark={headingDark} style={styles.centre}>
        {title}
      </ThemedText>
      <ThemedText light={sub} dark={subDark} style={styles.centre}>
        {subtitle}
      </ThemedText>
    </View>
  );
}

const heading = copyTextStyle(sharedTextTheme.headlineLarge, {});
const headingDark = copyTextStyle(heading, { color: AppColors.white });
const sub = copyTextStyle(sharedTextTheme.bodyLarge, { color: withOpacity(AppColors.black, 0.54) });
const subDark = copyTextStyle(sub, { color: withOpacity(AppColors.white, 0.6) });

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space.xs, paddingTop: space.lg },
  centre: { textAlign: 'center' },
});
