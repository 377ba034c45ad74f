import { registerRootComponent } from 'expo';

import type { AppRoot } from './types';

// A page is always opened by the user, and the root runs as soon as it is registered.
export const appRoot = {
  register(component, onLaunch) {
    registerRootComponent(component);
    onLaunch();
  },
} satisfies AppRoot;
