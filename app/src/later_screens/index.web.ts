import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazy_screen';

import type { LaterProps, LaterScreens } from './index';

const load = () => import('./screens');

/**
 * On the web these screens are one chunk of their own, fetched once the launch screen is up:
 * the launch checks start without waiting for their code.
 */
export function later<K extends keyof LaterScreens>(name: K): ComponentType<LaterProps<K>> {
  return lazyScreen<LaterProps<K>>(() => load().then((m) => m[name] as ComponentType<LaterProps<K>>));
}
