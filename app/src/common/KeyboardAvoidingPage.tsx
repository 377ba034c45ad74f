import { useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

export interface KeyboardAvoidingPageProps {
  children: ReactNode;
  testID?: string;
}

/**
 * A page of form fields that moves its content above the on-screen keyboard. The app draws edge
 * to edge, and there the system no longer shrinks the window for the keyboard (Android 15 and
 * later), so the page pads itself on every platform. The keyboard's position comes in window
 * coordinates: the page measures where it sits in the window, below any bar above it.
 */
export function KeyboardAvoidingPage({ children, testID }: KeyboardAvoidingPageProps) {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  return (
    <View
      ref={frame}
      testID={testID === undefined ? undefined : `${testID}-frame`}
      style={styles.fill}
      onLayout={() => frame.current?.measureInWindow((_x, y) => setTop(y))}
    >
      <KeyboardAvoidingView
        testID={testID}
        style={styles.fill}
        behavior="padding"
        keyboardVerticalOffset={top}
      >
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
