import type { AccessibilityState } from 'react-native';

/** What a button that stays on or off says about itself. */
export function pressedState(on: boolean, disabled = false): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { selected: on, disabled } };
}
