import { isLazyScreen } from './lazy_screen';
import type { AnyRoutes, RouteDef } from './route_types';

let table: AnyRoutes = {};

/** Sets the routes the navigator knows (the app's table, or a test's). */
export function registerRoutes(routes: AnyRoutes): void {
  table = routes;
}

export function routeDef(name: string): RouteDef<object, unknown> | undefined {
  return table[name];
}

/** Fetches the code of every screen of the table that is not there yet. */
export function preloadScreens(): Promise<void> {
  const lazy = Object.values(table)
    .map((def) => def.screen)
    .filter(isLazyScreen);
  return Promise.all(lazy.map((screen) => screen.preload())).then(() => undefined);
}
