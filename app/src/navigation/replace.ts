import { StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { navigationRef, rootStackKey, whenReady } from './navigation_ref';
import type { RouteOptions } from './push';
import { createEntry, SCREEN_ROUTE } from './screen_registry';

/**
 * Puts `Screen` in place of the top screen. The replaced screen's push
 * resolves with undefined; the returned promise is the new screen's result.
 */
export function replace<P extends object, R = unknown>(
  Screen: ComponentType<P>,
  props: P,
  options: RouteOptions = {},
): Promise<R | undefined> {
  const { entry, closed } = createEntry(Screen, props, options.routeName);
  whenReady(() => {
    navigationRef.dispatch({
      ...StackActions.replace(SCREEN_ROUTE, { entryId: entry.id, routeName: entry.routeName }),
      target: rootStackKey(),
    });
  });
  return closed as Promise<R | undefined>;
}
