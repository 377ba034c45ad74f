import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { NATIVE_DRIVER } from '@/common/native_driver';

const FADE_MS = 200;

interface Shown {
  key: string;
  node: ReactElement;
  opacity: Animated.Value;
}

/**
 * Cross-fades from the previous title to the new one when `titleKey` changes:
 * the incoming one from 0 to 1 and the outgoing one back to 0, over 200 ms.
 */
export function FadingTitle({ titleKey, children }: { titleKey: string; children: ReactElement }) {
  const [shown, setShown] = useState<Shown[]>(() => [
    { key: titleKey, node: children, opacity: new Animated.Value(1) },
  ]);
  const [lastKey, setLastKey] = useState(titleKey);
  if (lastKey !== titleKey) {
    setLastKey(titleKey);
    const incoming: Shown = { key: titleKey, node: children, opacity: new Animated.Value(0) };
    setShown((list) => [...list.filter((s) => s.key !== titleKey).slice(-1), incoming]);
  }

  useEffect(() => {
    const driver = NATIVE_DRIVER;
    const animations = shown.map((s, i) =>
      Animated.timing(s.opacity, {
        toValue: i === shown.length - 1 ? 1 : 0,
        duration: FADE_MS,
        useNativeDriver: driver,
      }),
    );
    const all = Animated.parallel(animations);
    all.start(({ finished }) => {
      if (finished && shown.length > 1) setShown((list) => list.slice(-1));
    });
    return () => all.stop();
  }, [shown]);

  return (
    <View style={styles.box}>
      {shown.map((s, i) => (
        <Animated.View
          key={s.key}
          style={[i === shown.length - 1 ? null : styles.outgoing, { opacity: s.opacity }]}
          pointerEvents="none"
        >
          {s.key === titleKey ? children : s.node}
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  outgoing: { position: 'absolute' },
});
