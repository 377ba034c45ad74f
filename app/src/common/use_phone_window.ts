import { useWindowDimensions } from 'react-native';

/**
 * The window as a phone held upright: the shorter side as the width, the longer as the height.
 * Sizes that follow the screen (pictures, tiles, rows, spacing) are proportions of a phone's
 * portrait window. Android 16 turns apps on screens 600 dp and wider whatever their orientation
 * lock; sideways, these sizes stay as they were upright (so nothing grows past the screen's
 * height) while the screen shows more beside them. Upright, this is the window itself.
 */
export function usePhoneWindow(): { width: number; height: number; fontScale: number } {
  const { width, height, fontScale } = useWindowDimensions();
  return { width: Math.min(width, height), height: Math.max(width, height), fontScale };
}
