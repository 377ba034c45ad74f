import { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { navigationRef, rootStackKey, whenReady } from './navigation_ref';
import { createEntry, SCREEN_ROUTE } from './screen_registry';

export interface RouteOptions {
  /** The name the route is known by (analytics, `popUntil`). */
  routeName?: string;
}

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
  const { entry, closed } = createEntry(Screen, props, options.routeName);
  whenReady(() => {
    navigationRef.dispatch({
      ...StackActions.push(SCREEN_ROUTE, { entryId: entry.id, routeName: entry.routeName }),
      target: rootStackKey(),
    });
  });
  return closed as Promise<R | undefined>;
}
