import type { AnyRoutes, RouteDef } from './route_types';

let table: AnyRoutes = {};

/** Sets the routes the navigator knows (the app's table, or a test's). */
export function registerRoutes(routes: AnyRoutes): void {
  table = routes;
}

export function routeDef(name: string): RouteDef<object, unknown> | undefined {
  return table[name];
}
