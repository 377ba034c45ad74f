import type { ComponentType } from 'react';

import { openScreen, type RouteOptions } from './open_screen';

export type { RouteOptions };

/**
 * Pushes `Screen` with `props` on top of the stack. Resolves when that screen
 * leaves the stack, with the result it was popped with (undefined when it was
 * closed by the system back, replaced, or removed from below).
 */
export function push<P extends object, R = unknown>(
  Screen: ComponentType<P>,
  props: P,
  options: RouteOptions = {},
): Promise<R | undefined> {
  return openScreen<P, R>('push', Screen, props, options);
}
