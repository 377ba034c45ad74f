import { BackHandler } from 'react-native';

import type { AppExitService } from './types';

export const appExit = {
  exitApp() {
    BackHandler.exitApp();
  },
  // Android always leaves; there is nothing to report.
  onExitRefused(_listener) {
    return () => undefined;
  },
} satisfies AppExitService;
