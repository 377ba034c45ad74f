import type { ComponentType } from 'react';

import { openScreen, type RouteOptions } from './open_screen';

/**
 * Puts `Screen` in place of the top screen. The replaced screen's push
 * resolves with undefined; the returned promise is the new screen's result.
 */
export function replace<P extends object, R = unknown>(
  Screen: ComponentType<P>,
  props: P,
  options: RouteOptions = {},
): Promise<R | undefined> {
  return openScreen<P, R>('replace', Screen, props, options);
}
