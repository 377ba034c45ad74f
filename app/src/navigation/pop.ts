import { StackActions } from '@react-navigation/native';

import { navigationRef, rootStackKey } from './navigation_ref';
import { topOverlay } from './overlay_registry';
import { rootRoutes } from './root_routes';
import { getEntry } from './screen_registry';

/**
 * Closes what is on top: the newest dialog or bottom sheet when one is open,
 * else the top screen, whose push then resolves with `result`. The first
 * screen is never popped (that would leave nothing to show); returns whether
 * anything was closed.
 */
export function pop(result?: unknown): boolean {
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
