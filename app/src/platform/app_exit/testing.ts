import type { AppExitService } from './types';

/** Records exits; with `refuse` set the exit is refused as a browser tab refuses it. */
export const appExitTesting = {
  exits: 0,
  refuse: false,
  listeners: new Set<() => void>(),
  reset() {
    this.exits = 0;
    this.refuse = false;
    this.listeners.clear();
  },
};

export const appExit = {
  exitApp() {
    appExitTesting.exits += 1;
    if (appExitTesting.refuse) for (const l of [...appExitTesting.listeners]) l();
  },
  onExitRefused(listener) {
    appExitTesting.listeners.add(listener);
    return () => {
      appExitTesting.listeners.delete(listener);
    };
  },
} satisfies AppExitService;
