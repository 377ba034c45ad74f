import { topRoute } from './root_routes';

/** The name of the top screen's route; undefined for unnamed routes. */
export function currentRouteName(): string | undefined {
  return topRoute()?.params.routeName;
}
