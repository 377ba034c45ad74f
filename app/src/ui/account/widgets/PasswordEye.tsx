import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/common/icon/Icon';
import { space } from '@/theme/spacing';
import { useIsDark } from '@/theme/use_theme_mode';

import { fieldIconColour } from './field_ink';

/** Shows or hides a password: an open eye while hidden, a crossed-out one while shown. */
export function PasswordEye({
  hidden,
  onToggle,
  testID,
}: {
  hidden: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const isDark = useIsDark();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={onToggle}
      // An 18-point eye in a 48 by 48 touch area: padding rather than hitSlop, which the web
      // build ignores, and a negative margin so the drawing stays where it was.
      style={styles.target}
    >
      <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={18} color={fieldIconColour(isDark)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ target: { padding: space.xl, margin: -15 } });
