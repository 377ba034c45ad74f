import { BackHandler } from 'react-native';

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
