import { useEffect, useState, type Ref } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { PIN_LENGTH } from '@/functions/validators';
import { AppColors } from '@/theme/colors';
import { sharedTextTheme } from '@/theme/text_theme';
import { space } from '@/theme/spacing';

import { FieldError } from './FieldError';
import { NATIVE_DRIVER } from '@/common/native_driver';

function Box({ symbol, isFocused }: { symbol: string; isFocused: boolean }) {
  const [scale] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) {
      scale.setValue(0);
      return undefined;
    }
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [symbol, scale]);
  return (
    <View style={[styles.box, isFocused && styles.focused]}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Text style={sharedTextTheme.bodyLarge}>{symbol}</Text>
      </Animated.View>
    </View>
  );
}

export interface CodeBoxesProps {
  value: string;
  onChangeText: (code: string) => void;
  /** The keyboard's "done" key. */
  onSubmitEditing: () => void;
  /** Shown under the boxes; an empty line when there is none. */
  error: string;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
}

/**
 * Five boxes for a one-time code over one hidden number field, which offers
 * the platform's code autofill (SMS codes on Android, "one-time-code" in browsers).
 */
export function CodeBoxes({
  value,
  onChangeText,
  onSubmitEditing,
  error,
  inputRef,
  autoFocus,
}: CodeBoxesProps) {
  return (
    <View>
      <CodeField
        ref={inputRef}
        testID="code-input"
        accessibilityLabel="Verification code"
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\D/g, ''))}
        onSubmitEditing={onSubmitEditing}
        cellCount={PIN_LENGTH}
        keyboardType="number-pad"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoFocus={autoFocus}
        rootStyle={styles.root}
        // The field under the boxes only takes the typing; its own text stays unseen.
        textInputStyle={styles.hiddenText}
        renderCell={({ index, symbol, isFocused }) => (
          <Box key={index} symbol={symbol} isFocused={isFocused} />
        )}
      />
      <View style={styles.error}>
        <FieldError error={error} testID="code-error" keepLine />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: space.lg },
  box: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: AppColors.blueGrey50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderWidth: 1, borderColor: AppColors.mainBlue },
  error: { alignItems: 'center' },
  hiddenText: { color: 'transparent' },
});
