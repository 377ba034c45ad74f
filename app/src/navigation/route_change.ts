/** Told the top screen's route name each time another screen comes to the top. */
export type RouteChangeListener = (routeName: string | undefined) => void;

const listeners = new Set<RouteChangeListener>();

/** Registers an observer of route changes (the analytics report); returns its removal. */
export function onRouteChange(listener: RouteChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifyRouteChange(routeName: string | undefined): void {
  for (const listener of [...listeners]) listener(routeName);
}
