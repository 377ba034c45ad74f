import { Platform, type AccessibilityState } from 'react-native';

/**
 * What a button that stays on or off says about itself. The web build writes a selected
 * state as aria-selected, which a button may not carry: there it is aria-pressed instead.
 */
export function pressedState(on: boolean, disabled = false): { accessibilityState: AccessibilityState } {
  if (Platform.OS === 'web') {
    return { accessibilityState: { disabled }, ...({ 'aria-pressed': on } as object) };
  }
  return { accessibilityState: { selected: on, disabled } };
}
