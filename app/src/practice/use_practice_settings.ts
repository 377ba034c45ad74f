import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/common/log';
import { preferences } from '@/platform/preferences';

import {
  DEFAULT_PRACTICE_SETTINGS,
  DEFAULT_SONG_PRACTICE,
  type PracticeSettings,
  readPracticeSettings,
  readSongPractice,
  type SongPractice,
} from './practice_settings';

export const PRACTICE_SETTINGS_KEY = 'practice_settings';

/** Where one song's key and tempo are kept. */
const songPracticeKey = (songId: string) => `practice_song_${songId}`;

/** A value kept on the device under `key`; a change made before it loads wins. */
function useStored<T extends object>(
  key: string,
  initial: T,
  read: (text: string | null) => T,
): [T, (change: Partial<T>) => void] {
  const [value, setValue] = useState(initial);
  const changed = useRef(false);

  useEffect(() => {
    let live = true;
    changed.current = false;
    preferences
      .getItem(key)
      .then((text) => {
        if (live && !changed.current) setValue(read(text));
      })
      .catch((e: unknown) => log('✖ practice settings not read:', e));
    return () => {
      live = false;
    };
  }, [key, read]);

  const change = useCallback(
    (patch: Partial<T>) => {
      changed.current = true;
      setValue((current) => {
        const next = { ...current, ...patch };
        preferences
          .setItem(key, JSON.stringify(next))
          .catch((e: unknown) => log('✖ practice settings not kept:', e));
        return next;
      });
    },
    [key],
  );

  return [value, change];
}

/** The notes card's settings for every song (naming, text size), kept on the device. */
export function usePracticeSettings(): [PracticeSettings, (change: Partial<PracticeSettings>) => void] {
  return useStored(PRACTICE_SETTINGS_KEY, DEFAULT_PRACTICE_SETTINGS, readPracticeSettings);
}

/** One song's key and tempo, kept on the device for that song alone. */
export function useSongPractice(songId: string): [SongPractice, (change: Partial<SongPractice>) => void] {
  return useStored(songPracticeKey(songId), DEFAULT_SONG_PRACTICE, readSongPractice);
}
