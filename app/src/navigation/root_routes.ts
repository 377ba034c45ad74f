import { navigationRef } from './navigation_ref';
import type { ScreenParams } from './screen_registry';

export interface StackRoute {
  key: string;
  params: ScreenParams;
}

/** The root stack's routes, bottom first; empty before the navigator mounts. */
export function rootRoutes(): StackRoute[] {
  if (!navigationRef.isReady()) return [];
  const state = navigationRef.getRootState();
  if (!state) return [];
  return state.routes.map((route) => ({ key: route.key, params: route.params as ScreenParams }));
}

export function topRoute(): StackRoute | undefined {
  const routes = rootRoutes();
  return routes[routes.length - 1];
}
