import { StackActions } from '@react-navigation/native';

import { navigationRef, rootStackKey } from './navigation_ref';
import { closeAllOverlays } from './overlay_registry';
import { rootRoutes } from './root_routes';
import type { RouteName } from './route_types';

/**
 * Closes open dialogs and sheets and every screen above the newest route named
 * `routeName`; when none bears the name, every screen but the first.
 * Written with `pop(n)`: `popTo` would replace the top screen when the name is
 * missing.
 */
export function popUntil(routeName: RouteName): void {
  closeAllOverlays();
  const routes = rootRoutes();
  if (routes.length < 2) return;
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].params.routeName === routeName) {
      index = i;
      break;
    }
  }
  const count = routes.length - 1 - Math.max(index, 0);
  if (count > 0) navigationRef.dispatch({ ...StackActions.pop(count), target: rootStackKey() });
}
