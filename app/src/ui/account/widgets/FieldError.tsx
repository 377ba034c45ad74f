import { StyleSheet, Text } from 'react-native';

import { TextFieldStyle } from '@/styles/text_field_style';
import { space } from '@/theme/spacing';

/** The error line under a field; `keepLine` holds its height when there is no error. */
export function FieldError({
  error,
  testID,
  keepLine = false,
}: {
  error?: string;
  testID?: string;
  keepLine?: boolean;
}) {
  if (!error && !keepLine) return null;
  return (
    <Text testID={testID} style={[TextFieldStyle.style_errorStyle, styles.line]} numberOfLines={2}>
      {error ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 5, marginLeft: space.xxs, minHeight: 12, lineHeight: 12 },
});
