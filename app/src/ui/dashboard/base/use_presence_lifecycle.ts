import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { log } from '@/common/log';
import { changePresence } from '@/managers/firestore/change_presence';
import type { UserPresenceController } from '@/managers/firestore/user_presence_controller';

/**
 * The dashboard's app-lifecycle hooks: going to the background marks the user
 * inactive, coming back after that marks them active again (a resume without
 * a pause does nothing). The app's own teardown is the root's to mark: the
 * dashboard also goes away when the user changes, and then the user who is
 * current by that time is still in the app.
 */
export function usePresenceLifecycle(controller: UserPresenceController): void {
  const wasPaused = useRef(false);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        log('### onPause');
        wasPaused.current = true;
        void changePresence(controller, false);
      } else if (state === 'active' && wasPaused.current) {
        log('### onResume');
        wasPaused.current = false;
        void changePresence(controller, true);
      }
    });
    return () => subscription.remove();
  }, [controller]);
}
