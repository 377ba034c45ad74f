import { useEffect } from 'react';
import { AppState } from 'react-native';

import { log } from '@/common/log';
import { keepAwake } from '@/platform/keep_awake';

const TAG = 'song-notes';

/** Holds the screen on while `on` and the app is in front; lets it go when closed or sent to the background. */
export function useKeepAwakeWhileOpen(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    const hold = () => keepAwake.hold(TAG).catch((e: unknown) => log('✖ screen not kept on:', e));
    const release = () =>
      keepAwake.release(TAG).catch((e: unknown) => log('✖ screen hold not released:', e));
    void hold();
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') void hold();
      else if (state === 'background') void release();
    });
    return () => {
      lifecycle.remove();
      void release();
    };
  }, [on]);
}
