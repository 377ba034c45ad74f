import { openScreen } from './open_screen';
import { routeDef } from './route_registry';

/** Opens a route of the registered table by name. */
export function openRoute<R>(how: 'push' | 'replace', name: string, props: object): Promise<R | undefined> {
  const def = routeDef(name);
  if (!def) return Promise.reject(new Error(`no route named "${name}"`));
  return openScreen<object, R>(how, def.screen, props, { routeName: name });
}
