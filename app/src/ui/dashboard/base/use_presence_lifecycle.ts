import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { log } from '@/common/log';
import type { UserPresenceController } from '@/managers/firestore/user_presence_controller';

/** Hands a presence change to the scheduler; a failure is logged, never thrown at the screen. */
export function changePresence(controller: UserPresenceController, isActive: boolean): Promise<void> {
  return controller
    .createChangeUserPresenceBgTask(isActive)
    .catch((e: unknown) => log('✖ presence change not scheduled:', e));
}

/**
 * The dashboard's app-lifecycle hooks: going to the background marks the user
 * inactive, coming back after that marks them active again (a resume without
 * a pause does nothing), and the dashboard's teardown (the app's view going
 * away) marks them inactive.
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
    return () => {
      subscription.remove();
      log('### onDetach');
      void changePresence(controller, false);
    };
  }, [controller]);
}
