import { StackActions } from '@react-navigation/native';

import { navigationRef, rootStackKey } from './navigation_ref';
import { rootRoutes } from './root_routes';
import type { RouteName } from './route_types';

/**
 * Takes the newest screen named `routeName` out of the stack wherever it is,
 * leaving the screens above it and any open dialog in place. Its push resolves
 * with undefined. Returns false when no screen above the first bears the name.
 */
export function removeRoute(routeName: RouteName): boolean {
  const routes = rootRoutes();
  for (let i = routes.length - 1; i > 0; i--) {
    if (routes[i].params.routeName !== routeName) continue;
    navigationRef.dispatch({ ...StackActions.pop(1), source: routes[i].key, target: rootStackKey() });
    return true;
  }
  return false;
}
