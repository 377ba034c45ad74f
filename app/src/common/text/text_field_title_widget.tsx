import { StyleSheet, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { copyTextStyle } from '@/styles/copy_text_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

import { ThemedText } from '../ThemedText';

const light = copyTextStyle(sharedTextTheme.bodySmall, {
  weight: 700,
  color: withOpacity(AppColors.black, 0.54),
});
const dark = copyTextStyle(light, { color: withOpacity(AppColors.white, 0.6) });

/** A form field's title, with a red asterisk when the field is required. */
export function TextFieldTitleWidget({ title, isRequired }: { title: string; isRequired: boolean }) {
  return (
    <View style={styles.row}>
      <ThemedText light={light} dark={dark} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
        {title}
      </ThemedText>
      {isRequired ? (
        <Icon
          testID="required-mark"
          name="medical"
          size={6}
          color={AppColors.red}
          label="required"
          style={styles.asterisk}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 5 },
  title: { flexShrink: 1 },
  asterisk: { marginLeft: space.xxs },
});
