import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { addBackHandler, type BackHandlerFn } from './back_registry';
import { ScreenEntryContext } from './screen_context';

/**
 * Lets a screen (or a piece of it) decide the system back action: the handler
 * returns true to let the screen close, false to refuse; a refusing handler may
 * do something else instead, such as opening the quit dialog. Programmatic
 * pops are never asked. Inside a tab of a nested navigator the handler only
 * counts while that tab is focused.
 */
export function useBackControl(handler: BackHandlerFn): void {
  const entryId = useContext(ScreenEntryContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (entryId === undefined) return undefined;
    return addBackHandler(entryId, {
      handler: () => latest.current,
      isActive: () => navigation?.isFocused() ?? true,
    });
  }, [entryId, navigation]);
}
