// The toolkit's start-up module installs the loader of the bundle's chunks: the chunk may be
// asked for before anything else has loaded it.
import 'expo';
import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazy_screen';

import type { LaterProps, LaterScreens } from './index';
import type * as Screens from './screens';

let letThrough!: () => void;
// Until the launch's own calls have been answered, the browser's few connections to the server
// are theirs: a screen asked for meanwhile (the navigator preloads them once it is up) waits.
const launchAnswered = new Promise<void>((resolve) => (letThrough = resolve));

let chunk: Promise<typeof Screens> | undefined;
// One fetch at a time; a failed one is forgotten, so the next asker tries again.
const load = () =>
  (chunk ??= launchAnswered
    .then(() => import('./screens'))
    .catch((e: unknown) => {
      chunk = undefined;
      throw e;
    }));

/**
 * Fetches the chunk now. Called once the launch's own calls have been answered: a stored user
 * goes straight to Home, and a guest taps the entry soon after it is up.
 */
export function fetchLaterScreens(): void {
  letThrough();
  // A failed fetch is tried again by the first screen that needs it.
  load().catch(() => {});
}

/**
 * On the web these screens are one chunk of their own, fetched once the launch's first calls
 * are answered: the launch checks start without waiting for their code.
 */
export function later<K extends keyof LaterScreens>(name: K): ComponentType<LaterProps<K>> {
  return lazyScreen<LaterProps<K>>(() => load().then((m) => m[name] as ComponentType<LaterProps<K>>));
}
