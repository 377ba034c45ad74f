import type { ComponentType } from 'react';

import type { AppRoot } from './types';

// Test stand-in: records the root and lets a test play the platform showing it.

const state = {
  component: undefined as ComponentType | undefined,
  onLaunch: undefined as (() => void) | undefined,
  launched: false,
};

export const appRoot = {
  register(component, onLaunch) {
    state.component = component;
    state.onLaunch = onLaunch;
  },
} satisfies AppRoot;

export const appRootTesting = {
  component: () => state.component,
  /** The platform shows the app: the launch runs the first time only. */
  launch(): void {
    if (!state.onLaunch) throw new Error('no root has been registered');
    if (state.launched) return;
    state.launched = true;
    state.onLaunch();
  },
  reset(): void {
    state.component = undefined;
    state.onLaunch = undefined;
    state.launched = false;
  },
};
