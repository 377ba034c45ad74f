import { openRoute } from './open_route';
import type { RouteName, RouteProps, RouteResult } from './route_types';

/**
 * Pushes the route `name` with `props` on top of the stack. Resolves when that
 * screen leaves the stack, with the result it was popped with (undefined when
 * it was closed by the system back, replaced, or removed from below).
 */
export function push<N extends RouteName>(
  name: N,
  props: RouteProps<N>,
): Promise<RouteResult<N> | undefined> {
  return openRoute('push', name, props);
}
