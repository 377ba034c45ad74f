import type { ComponentType } from 'react';
import { BackHandler } from 'react-native';

import { openScreen, type RouteOptions } from './open_screen';

export { closeTop } from './pop';

type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

/**
 * Gives tests Android's back-button dispatch (jest runs as iOS, where
 * BackHandler does nothing). Call before rendering the navigator.
 */
export function installSystemBack(): void {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
}

/**
 * Presses the system back button: the newest listener first, as Android does.
 * Returns false when no listener took it (the app would close).
 */
export function pressSystemBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]()) return true;
  }
  return false;
}

/** Pushes a component that is no route of the table (a test's own screen). */
export function pushScreen<P extends object, R = unknown>(
  Screen: ComponentType<P>,
  props: P,
  options: RouteOptions = {},
): Promise<R | undefined> {
  return openScreen<P, R>('push', Screen, props, options);
}

export function replaceScreen<P extends object, R = unknown>(
  Screen: ComponentType<P>,
  props: P,
  options: RouteOptions = {},
): Promise<R | undefined> {
  return openScreen<P, R>('replace', Screen, props, options);
}
