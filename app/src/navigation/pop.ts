import { StackActions } from '@react-navigation/native';

import { navigationRef, rootStackKey } from './navigation_ref';
import { topOverlay } from './overlay_registry';
import { rootRoutes } from './root_routes';
import type { RouteName, RouteResult } from './route_types';
import { getEntry } from './screen_registry';

/**
 * Closes what is on top: the newest dialog or bottom sheet when one is open,
 * else the top screen. The first screen is never popped (that would leave
 * nothing to show); returns whether anything was closed.
 */
export function pop(): boolean;
/**
 * Pops the top screen, the route `name`, with the result its table entry
 * declares; its push resolves with it.
 */
export function pop<N extends RouteName>(name: N, result: RouteResult<N>): boolean;
export function pop(_name?: RouteName, result?: unknown): boolean {
  return closeTop(result);
}

/** `pop` with a result of any type: for screens and overlays that are no route of the table. */
export function closeTop(result?: unknown): boolean {
  const overlay = topOverlay();
  if (overlay) {
    overlay.close(result);
    return true;
  }
  const routes = rootRoutes();
  if (routes.length < 2) return false;
  const entry = getEntry(routes[routes.length - 1].params.entryId);
  if (entry) entry.result = result;
  navigationRef.dispatch({ ...StackActions.pop(1), target: rootStackKey() });
  return true;
}
