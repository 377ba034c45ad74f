import { StackActions } from '@react-navigation/native';

import { backAllowed } from './back_registry';
import { navigationRef, rootStackKey } from './navigation_ref';
import { topOverlay } from './overlay_registry';
import { rootRoutes } from './root_routes';

/**
 * The system back action. An open overlay takes it (and closes only when it
 * allows that); else the top screen's back handlers decide. Returns true when
 * the press was dealt with, false to let the platform leave the app.
 */
export function handleSystemBack(): boolean {
  const overlay = topOverlay();
  if (overlay) {
    if (overlay.options.dismissOnBack) overlay.close();
    return true;
  }
  const routes = rootRoutes();
  const top = routes[routes.length - 1];
  if (!top) return false;
  if (!backAllowed(top.params.entryId)) return true;
  if (routes.length < 2) return false;
  navigationRef.dispatch({ ...StackActions.pop(1), target: rootStackKey() });
  return true;
}
