import { Provider } from 'jotai';
import { useSyncExternalStore } from 'react';

import { MelvaraApp } from '@/MelvaraApp';
import { appRoot } from '@/platform/app_root';
import { appStore } from '@/providers/store';

let running = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Nothing until start-up has run; then the one store of app-wide holders around `MelvaraApp`. */
function Root() {
  const isRunning = useSyncExternalStore(subscribe, () => running);
  if (!isRunning) return null;
  return (
    <Provider store={appStore}>
      <MelvaraApp />
    </Provider>
  );
}

/**
 * Binds the root to the platform. Android asks for the root component as soon as the bundle has
 * run, so this happens synchronously at start; `onLaunch` runs when the platform first shows the
 * root, which stays empty (behind the launch image) until `runApp`.
 */
export function registerRoot(onLaunch: () => void): void {
  appRoot.register(Root, onLaunch);
}

/** Shows the app. */
export function runApp(): void {
  running = true;
  for (const listener of [...listeners]) listener();
}
