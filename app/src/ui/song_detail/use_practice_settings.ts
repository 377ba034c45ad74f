import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '@/common/log';
import {
  DEFAULT_PRACTICE_SETTINGS,
  type PracticeSettings,
  readPracticeSettings,
} from '@/functions/notes/practice_settings';
import { preferences } from '@/platform/preferences';

export const PRACTICE_SETTINGS_KEY = 'practice_settings';

/** The notes card's settings, kept on the device; a change made before they load wins. */
export function usePracticeSettings(): [PracticeSettings, (change: Partial<PracticeSettings>) => void] {
  const [settings, setSettings] = useState(DEFAULT_PRACTICE_SETTINGS);
  const changed = useRef(false);

  useEffect(() => {
    let live = true;
    preferences
      .getItem(PRACTICE_SETTINGS_KEY)
      .then((text) => {
        if (live && !changed.current) setSettings(readPracticeSettings(text));
      })
      .catch((e: unknown) => log('✖ practice settings not read:', e));
    return () => {
      live = false;
    };
  }, []);

  const change = useCallback((patch: Partial<PracticeSettings>) => {
    changed.current = true;
    setSettings((current) => {
      const next = { ...current, ...patch };
      preferences
        .setItem(PRACTICE_SETTINGS_KEY, JSON.stringify(next))
        .catch((e: unknown) => log('✖ practice settings not kept:', e));
      return next;
    });
  }, []);

  return [settings, change];
}
