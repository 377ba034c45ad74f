// The toolkit's start-up module installs the loader of the bundle's chunks: the chunk may be
// asked for before anything else has loaded it.
import 'expo';
import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazy_screen';

import type { LaterProps, LaterScreens } from './index';
import type * as Screens from './screens';

let letThrough!: () => void;
// Until the launch is past its own calls, the browser's few connections to the server are
// theirs, and so is the page's one thread, which reading the chunk would hold: a screen asked
// for meanwhile (the navigator preloads them once it is up) waits.
const launchPast = new Promise<void>((resolve) => (letThrough = resolve));

let chunk: Promise<typeof Screens> | undefined;
// One fetch at a time; a failed one is forgotten, so the next asker tries again.
const load = () =>
  (chunk ??= launchPast
    .then(() => import('./screens'))
    .catch((e: unknown) => {
      chunk = undefined;
      throw e;
    }));

/**
 * Fetches the chunk now. Called once the launch is past its own calls: when a stored user's
 * check starts (Home comes next) or the first screen above the launch screen is up.
 */
export function fetchLaterScreens(): void {
  letThrough();
  // A failed fetch is tried again by the first screen that needs it.
  load().catch(() => {});
}

/**
 * On the web these screens are one chunk of their own, fetched once the launch is past its own
 * calls: the launch checks start without waiting for their code.
 */
export function later<K extends keyof LaterScreens>(name: K): ComponentType<LaterProps<K>> {
  return lazyScreen<LaterProps<K>>(() => load().then((m) => m[name] as ComponentType<LaterProps<K>>));
}
