import { createNavigationContainerRef } from '@react-navigation/native';

import type { StackParams } from './screen_registry';

/** The root navigator's handle; every stack action of the app goes through it. */
export const navigationRef = createNavigationContainerRef<StackParams>();

const pending: (() => void)[] = [];

/** Runs `action` now when the navigator is mounted, else as soon as it is. */
export function whenReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Called by the navigator once it has mounted. */
export function flushPending(): void {
  while (pending.length > 0 && navigationRef.isReady()) pending.shift()?.();
}

/** The root stack's key, so actions never land in a nested tab navigator. */
export function rootStackKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.key : undefined;
}
