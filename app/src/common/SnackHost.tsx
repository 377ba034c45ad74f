import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { rootScaffoldMessengerKey, type SnackBar } from './root_scaffold_messenger_key';
import { NATIVE_DRIVER } from '@/common/native_driver';
import { AppColors } from '@/theme/colors';

interface Shown {
  id: number;
  snackBar: SnackBar;
}

/**
 * Shows the app's snack bars, one at a time, floating at the bottom of the
 * screen. Mount once at the root; while mounted it is `rootScaffoldMessengerKey.current`.
 */
export function SnackHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(1);

  // A layout effect, so the messenger exists before any screen's first effects run.
  useLayoutEffect(() => {
    const messenger = {
      showSnackBar: (snackBar: SnackBar) => setShown({ id: nextId.current++, snackBar }),
      removeCurrentSnackBar: () => setShown(null),
    };
    rootScaffoldMessengerKey.current = messenger;
    return () => {
      if (rootScaffoldMessengerKey.current === messenger) rootScaffoldMessengerKey.current = null;
    };
  }, []);

  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(
      () => setShown((now) => (now?.id === shown.id ? null : now)),
      shown.snackBar.durationMs,
    );
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  return <SnackBarView key={shown.id} snackBar={shown.snackBar} />;
}

function SnackBarView({ snackBar }: { snackBar: SnackBar }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [opacity]);
  const { padding } = snackBar;
  return (
    <Animated.View
      testID="snack-bar"
      accessibilityRole="alert"
      style={[
        styles.bar,
        {
          opacity,
          bottom: 10 + (insets?.bottom ?? 0),
          backgroundColor: snackBar.backgroundColor,
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      {snackBar.content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 20,
    right: 20,
    borderRadius: 12,
    elevation: 2.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2.5,
    shadowOffset: { width: 0, height: 1 },
    flexDirection: 'row',
    alignItems: 'center',
  },
});
