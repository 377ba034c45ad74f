import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { TextFieldStyle } from '@/styles/text_field_style';
import { AppColors, withOpacity } from '@/theme/colors';
import { useIsDark } from '@/theme/use_theme_mode';
import { space } from '@/theme/spacing';

export interface CollectionSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}

/** The collections' search field: one line, a search icon, and a clear icon while there is text. */
export function CollectionSearchField({ value, onChange, onClear }: CollectionSearchFieldProps) {
  const isDark = useIsDark();
  const icon = isDark ? withOpacity(AppColors.white, 0.6) : withOpacity(AppColors.black, 0.45);
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: isDark ? withOpacity(AppColors.white, 0.1) : AppColors.blueGrey50 },
      ]}
    >
      <Icon name="search" size={22} color={icon} />
      <TextInput
        testID="collection-search"
        value={value}
        onChangeText={onChange}
        placeholder="Search Collection"
        placeholderTextColor={TextFieldStyle.style_hintStyle.color as string}
        style={[TextFieldStyle.style_textStyle, styles.input, isDark ? styles.inputDark : null]}
        numberOfLines={1}
        returnKeyType="search"
        autoCorrect={false}
      />
      {value !== '' ? (
        <Pressable
          testID="collection-search-clear"
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={onClear}
          hitSlop={14}
        >
          <Icon name="close" size={20} color={icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 52,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: space.md,
  },
  input: { flex: 1, height: 52, paddingVertical: 0 },
  inputDark: { color: AppColors.white },
});
