import { Children, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, useWindowDimensions, View, type FlexStyle } from 'react-native';
import { NATIVE_DRIVER } from '@/common/native_driver';

type MainAxisAlignment = NonNullable<FlexStyle['justifyContent']>;

export interface AnimatedColumnProps {
  /** Each child's entrance, in milliseconds. */
  duration: number;
  children: ReactNode;
  mainAxisAlignment?: MainAxisAlignment;
  /** 'max' fills the height it is given, 'min' takes only what the children need. */
  mainAxisSize?: 'min' | 'max';
}

function Entrance({
  index,
  duration,
  offset,
  onEntered,
  children,
}: {
  index: number;
  duration: number;
  offset: number;
  onEntered: () => void;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      // Each child starts a sixth of an entrance after the one before.
      delay: (index * duration) / 6,
      easing: Easing.ease,
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished) onEntered();
    });
    return () => animation.stop();
  }, [progress, index, duration, onEntered]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return <Animated.View style={{ opacity: progress, transform: [{ translateX }] }}>{children}</Animated.View>;
}

/**
 * A column whose children slide in from the right and fade in, one after another.
 * It is marked busy until the last one is in place: a tap aimed at a child still
 * moving can land beside it.
 */
export function AnimatedColumn({
  duration,
  children,
  mainAxisAlignment = 'flex-start',
  mainAxisSize = 'max',
}: AnimatedColumnProps) {
  const { width } = useWindowDimensions();
  const items = Children.toArray(children);
  const [entered, setEntered] = useState(0);
  const onEntered = useCallback(() => setEntered((n) => n + 1), []);
  return (
    <View
      aria-busy={entered < items.length}
      style={{ justifyContent: mainAxisAlignment, flexGrow: mainAxisSize === 'max' ? 1 : 0 }}
    >
      {items.map((child, index) => (
        <Entrance key={index} index={index} duration={duration} offset={width / 2} onEntered={onEntered}>
          {child}
        </Entrance>
      ))}
    </View>
  );
}
