import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { NATIVE_DRIVER } from '@/common/native_driver';

const SWITCH_MS = 200;

export interface KeepAliveTabsProps {
  index: number;
  /** Builds tab `i` when it is shown; a kept-alive tab is then kept. */
  renderTab: (i: number) => ReactNode;
  count: number;
  keepAlive: (i: number) => boolean;
}

/**
 * The dashboard's tab view: no swiping; a kept-alive tab is built the first
 * time it is shown and then stays mounted (and laid out) behind the shown one,
 * so its loaded pages and scroll position survive a switch. Other tabs are
 * built anew on every visit.
 */
export function KeepAliveTabs({ index, renderTab, count, keepAlive }: KeepAliveTabsProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [opacity] = useState(() => new Animated.Value(1));
  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  useEffect(() => {
    opacity.setValue(0.3);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SWITCH_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [index, opacity]);

  return (
    <View style={styles.frame}>
      {Array.from({ length: count }, (_, i) => {
        const shown = i === index;
        if (!shown && !(visited.has(i) && keepAlive(i))) return null;
        return (
          <Animated.View
            key={i}
            testID={`dashboard-page-${i}`}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            pointerEvents={shown ? 'auto' : 'none'}
            style={[StyleSheet.absoluteFill, shown ? { opacity, zIndex: 1 } : styles.hidden]}
          >
            {renderTab(i)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
