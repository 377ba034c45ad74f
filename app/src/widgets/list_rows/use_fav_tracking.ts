import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '@/common/log';

import type { FavCallbacks } from '../open_item_screens';

/**
 * The list rows' favourite follow-up. The row opens its item's screen with
 * `onFavInit`/`onFavChanged`; when that screen has closed, `onFavUpdated` is
 * called only if the last state reported differs from the first. The two
 * values start false and are kept from one visit to the next.
 *
 * `changedLine` is the diagnostic prefix of a change: "##### new val " for
 * song and artist rows, "#####  val " for film and collection rows.
 *
 * Also returns the favourite state the item's screen last reported (undefined
 * until a visit told one), which the row's heart shows.
 */
export function useFavTracking(
  openScreen: (callbacks: Required<FavCallbacks>) => Promise<unknown>,
  onFavUpdated: (() => void) | undefined,
  changedLine: string,
): [open: () => Promise<void>, reported: boolean | undefined] {
  const [reported, setReported] = useState<boolean | undefined>();
  const initFavValue = useRef(false);
  const newFavValue = useRef(false);
  const latest = useRef({ openScreen, onFavUpdated, changedLine });
  useLayoutEffect(() => {
    latest.current = { openScreen, onFavUpdated, changedLine };
  });

  const open = useCallback(async () => {
    await latest.current.openScreen({
      onFavInit: (value) => {
        initFavValue.current = value;
        newFavValue.current = value;
        setReported(value);
        log(`##### init val ${value}`);
      },
      onFavChanged: (value) => {
        newFavValue.current = value;
        setReported(value);
        log(`${latest.current.changedLine}${value}`);
      },
    });
    if (initFavValue.current !== newFavValue.current) latest.current.onFavUpdated?.();
  }, []);
  return [open, reported];
}
