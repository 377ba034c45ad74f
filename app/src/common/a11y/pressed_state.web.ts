import type { AccessibilityState } from 'react-native';

/**
 * What a button that stays on or off says about itself. The web build writes a selected
 * state as aria-selected, which a button may not carry: here it is aria-pressed instead.
 */
export function pressedState(on: boolean, disabled = false): { accessibilityState: AccessibilityState } {
  return { accessibilityState: { disabled }, ...({ 'aria-pressed': on } as object) };
}
