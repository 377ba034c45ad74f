import { useEffect, useRef, useState } from 'react';

import type { AudioPlayer } from '@/platform/audio/types';

import { type AbLoop, ladderSpeed, loopJump, NO_LOOP } from './ab_loop';

/**
 * Keeps playback between A and B: each time it reaches B it goes back to A, and
 * with the ladder on it comes back a tenth faster, up to 1.0x.
 */
export function useAbLoop(player: AudioPlayer): [AbLoop, (loop: AbLoop) => void] {
  const [loop, setLoop] = useState<AbLoop>(NO_LOOP);
  // Reports keep coming from past B until the seek is reported: one jump per pass.
  const jumped = useRef(false);

  useEffect(() => {
    jumped.current = false;
    return player.onState((state) => {
      if (!state.playing) return;
      const to = loopJump(loop, state.positionMs, state.processingState === 'completed');
      if (to === null) {
        jumped.current = false;
        return;
      }
      if (jumped.current) return;
      jumped.current = true;
      if (loop.ladder) player.setSpeed(ladderSpeed(state.speed));
      player.seek(to);
    });
  }, [player, loop]);

  return [loop, setLoop];
}
