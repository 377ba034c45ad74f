import type { ComponentType } from 'react';

export interface AppRoot {
  /**
   * Binds `component` as the app's root. `onLaunch` runs once, when the platform first shows the
   * root, before it renders: never in a headless start, which runs only a background entry.
   */
  register(component: ComponentType, onLaunch: () => void): void;
}
