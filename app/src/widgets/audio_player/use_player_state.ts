import { useCallback, useSyncExternalStore } from 'react';

import type { AudioPlayer, PlayerState } from '@/platform/audio/types';

/** The player's latest state; the component redraws on each change. */
export function usePlayerState(player: AudioPlayer): PlayerState {
  const subscribe = useCallback((changed: () => void) => player.onState(changed), [player]);
  return useSyncExternalStore(subscribe, () => player.state);
}
