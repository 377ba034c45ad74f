import { useEffect, useState } from 'react';

import type { AudioPlayer } from '@/platform/audio/types';

import { type AbLoop, ladderSpeed, loopJump, NO_LOOP } from './ab_loop';

/**
 * Keeps playback between A and B: when it reaches B it goes back to A, and with the ladder on it
 * comes back a tenth faster, up to 1.0x. The player reports its position only every quarter
 * second or so: between reports a timer set for the moment playback reaches B, at its speed,
 * makes the jump, reading the position from the player itself.
 */
export function useAbLoop(player: AudioPlayer): [AbLoop, (loop: AbLoop) => void] {
  const [loop, setLoop] = useState<AbLoop>(NO_LOOP);

  useEffect(() => {
    const { a, b } = loop;
    if (a === null || b === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Reports keep coming from past B until the seek is reported: one jump per pass.
    let jumped = false;
    const check = () => {
      clearTimeout(timer);
      const state = player.state;
      if (!state.playing) return;
      const position = player.currentPositionMs();
      const to = loopJump(loop, position, state.processingState === 'completed');
      if (to === null) {
        jumped = false;
        if (state.processingState === 'ready' && state.speed > 0)
          timer = setTimeout(check, Math.max(1, (b - position) / state.speed));
        return;
      }
      if (jumped) return;
      jumped = true;
      if (loop.ladder) player.setSpeed(ladderSpeed(state.speed));
      player.seek(to);
    };
    const off = player.onState(check);
    check();
    return () => {
      off();
      clearTimeout(timer);
    };
  }, [player, loop]);

  return [loop, setLoop];
}
