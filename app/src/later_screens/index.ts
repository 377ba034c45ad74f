import type { ComponentProps, ComponentType } from 'react';

import * as screens from './screens';

export type LaterScreens = typeof screens;
const table: LaterScreens = screens;
export type LaterProps<K extends keyof LaterScreens> = ComponentProps<LaterScreens[K]> & object;

/** On Android every screen is in the one bundle: nothing to fetch. */
export function fetchLaterScreens(): void {}

/** On Android every screen is in the one bundle: the screen itself, drawn at once as before. */
export function later<K extends keyof LaterScreens>(name: K): ComponentType<LaterProps<K>> {
  return table[name] as ComponentType<LaterProps<K>>;
}
