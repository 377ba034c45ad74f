import { useEffect, useRef } from 'react';

import { audio } from '@/platform/audio';

import { ACCENT, CLICK, COUNT_IN_BEATS } from './use_line_player';

const LOOKAHEAD_MS = 200;
const CHECK_MS = 50;

/**
 * A click on every beat at `tempo` while `on`, the first of each bar of four higher, scheduled on
 * the audio clock ahead of time so it keeps its beat whatever the screen is doing. A new tempo
 * applies from the next click.
 */
export function useMetronome(on: boolean, tempo: number): void {
  const beatMs = useRef(60_000 / tempo);
  useEffect(() => {
    beatMs.current = 60_000 / tempo;
  }, [tempo]);
  useEffect(() => {
    if (!on) return;
    let at: number | null = null;
    let count = 0;
    const schedule = () => {
      const clock = audio.toneClock();
      at ??= clock;
      while (at < clock + LOOKAHEAD_MS) {
        audio.playTone(count % COUNT_IN_BEATS === 0 ? ACCENT : CLICK, at);
        at += beatMs.current;
        count += 1;
      }
    };
    schedule();
    const timer = setInterval(schedule, CHECK_MS);
    return () => clearInterval(timer);
  }, [on]);
}
