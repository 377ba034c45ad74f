import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { nearsEnd, type ScrollMetrics } from './end_approach';

export interface EndApproachHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * The scroll view's handlers that call `onDue` as the user scrolls towards the end and comes
 * within `aheadScreens` view heights of it, or when the loaded items do not fill the view.
 */
export function useEndApproach(onDue: () => void, aheadScreens: number): EndApproachHandlers {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const check = useCallback(
    (next: ScrollMetrics, previousOffset: number) => {
      metrics.current = next;
      if (nearsEnd(next, previousOffset, aheadScreens * next.viewport)) onDue();
    },
    [onDue, aheadScreens],
  );
  return useMemo(
    () => ({
      onScroll: (e) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        check(
          { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height },
          metrics.current.offset,
        );
      },
      // Not a move: only a view that the items do not fill asks.
      onLayout: (e) =>
        check({ ...metrics.current, viewport: e.nativeEvent.layout.height }, Number.POSITIVE_INFINITY),
      onContentSizeChange: (_width, height) =>
        check({ ...metrics.current, content: height }, Number.POSITIVE_INFINITY),
    }),
    [check],
  );
}
