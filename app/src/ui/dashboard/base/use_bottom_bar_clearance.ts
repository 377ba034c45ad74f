import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Room below a tab's last item, `space` clear of the floating bottom bar. The app draws edge to
 * edge, so the bar sits above the system navigation bar and the room grows by its height.
 */
export function useBottomBarClearance(space: number): number {
  return space + useSafeAreaInsets().bottom;
}
