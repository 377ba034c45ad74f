// The toolkit's start-up module installs the loader of the bundle's chunks: the chunk may be
// asked for before anything else has loaded it.
import 'expo';
import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazy_screen';

import type { LaterProps, LaterScreens } from './index';
import type * as Screens from './screens';

let chunk: Promise<typeof Screens> | undefined;
// One fetch at a time; a failed one is forgotten, so the next asker tries again.
const load = () =>
  (chunk ??= import('./screens').catch((e: unknown) => {
    chunk = undefined;
    throw e;
  }));

/**
 * Starts fetching the chunk. Called as soon as the first script has run: a stored user goes
 * straight to Home, and a guest taps the entry soon after it is up.
 */
export function fetchLaterScreens(): void {
  // A failed fetch is tried again by the first screen that needs it.
  load().catch(() => {});
}

/**
 * On the web these screens are one chunk of their own, fetched while the launch checks run:
 * the launch checks start without waiting for their code.
 */
export function later<K extends keyof LaterScreens>(name: K): ComponentType<LaterProps<K>> {
  return lazyScreen<LaterProps<K>>(() => load().then((m) => m[name] as ComponentType<LaterProps<K>>));
}
