export { AppNavigator, type AppNavigatorProps } from './AppNavigator';
export type { BackHandlerFn } from './back_registry';
export { canPop } from './can_pop';
export { currentRouteName } from './current_route_name';
export { navigationRef } from './navigation_ref';
export type { OverlayOptions } from './overlay_registry';
export { pop } from './pop';
export { popUntil } from './pop_until';
export { push } from './push';
export { removeRoute } from './remove_route';
export { replace } from './replace';
export {
  route,
  type RouteDef,
  type RouteName,
  type RouteProps,
  type RouteResult,
  type RouteTable,
} from './route_types';
export { onRouteChange, type RouteChangeListener } from './route_change';
export { showDialog } from './show_dialog';
export { showModalBottomSheet } from './show_modal_bottom_sheet';
export { handleSystemBack } from './system_back';
export { useBackControl } from './use_back_control';
