import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { AppRoot } from './types';

// The key registerRootComponent registers under.
const APP_KEY = 'main';

// A headless start (a background task, a push message, a notification event) evaluates the
// bundle but never runs the root; only running it means the user opened the app.
export const appRoot = {
  register(component, onLaunch) {
    registerRootComponent(component);
    const render = AppRegistry.getRunnable(APP_KEY);
    if (!render) throw new Error(`the root "${APP_KEY}" was not registered`);
    let launched = false;
    // The platform passes the display mode after the parameters; both go on to the render.
    AppRegistry.registerRunnable(APP_KEY, (...args: unknown[]) => {
      if (!launched) {
        launched = true;
        onLaunch();
      }
      Reflect.apply(render, undefined, args);
    });
  },
} satisfies AppRoot;
