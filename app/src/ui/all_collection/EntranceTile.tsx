import type { ReactNode } from 'react';
import { Animated } from 'react-native';

export interface EntranceTileProps {
  /** The grid's entrance, 0 to 1. */
  progress: Animated.Value;
  index: number;
  /** How far one tile height is, for the slide. */
  tileHeight: number;
  children: ReactNode;
}

/**
 * Tile i fades in with its opacity running from −i to 1 (0 while below) and
 * slides up from i + 1 tile heights below, so later tiles arrive later.
 */
export function EntranceTile({ progress, index, tileHeight, children }: EntranceTileProps) {
  const opacity = progress.interpolate({
    inputRange: [index / (index + 1), 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(index + 1) * tileHeight, 0],
    extrapolate: 'clamp',
  });
  return <Animated.View style={{ opacity, transform: [{ translateY }] }}>{children}</Animated.View>;
}
