import { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { navigationRef, rootStackKey, whenReady } from './navigation_ref';
import { createEntry, SCREEN_ROUTE } from './screen_registry';

export interface RouteOptions {
  /** The name the route is known by (analytics, `popUntil`). */
  routeName?: string;
}

/**
 * Registers `Screen` with `props` and, once navigation is ready, pushes it or
 * puts it in place of the top screen. Resolves when it leaves the stack.
 */
export function openScreen<P extends object, R>(
  how: 'push' | 'replace',
  Screen: ComponentType<P>,
  props: P,
  options: RouteOptions,
): Promise<R | undefined> {
  const { entry, closed } = createEntry(Screen, props, options.routeName);
  const params = { entryId: entry.id, routeName: entry.routeName };
  whenReady(() => {
    navigationRef.dispatch({
      ...(how === 'push'
        ? StackActions.push(SCREEN_ROUTE, params)
        : StackActions.replace(SCREEN_ROUTE, params)),
      target: rootStackKey(),
    });
  });
  return closed as Promise<R | undefined>;
}
