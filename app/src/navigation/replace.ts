import { openRoute } from './open_route';
import type { RouteName, RouteProps, RouteResult } from './route_types';

/**
 * Puts the route `name` in place of the top screen. The replaced screen's push
 * resolves with undefined; the returned promise is the new screen's result.
 */
export function replace<N extends RouteName>(
  name: N,
  props: RouteProps<N>,
): Promise<RouteResult<N> | undefined> {
  return openRoute('replace', name, props);
}
