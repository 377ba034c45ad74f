import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useContext, useEffect } from 'react';

import { backAllowed } from './back_registry';
import { ScreenFallbackContext } from './screen_fallback';
import { ScreenEntryContext } from './screen_context';
import { getEntry, type StackParams } from './screen_registry';

type Props = NativeStackScreenProps<StackParams, 'screen'>;

/** The stack's one route: renders the screen stored for this route with its props. */
export function ScreenHost({ route, navigation }: Props) {
  const { entryId } = route.params;

  // A go-back that does not come through the hardware-button path (a browser's
  // back, a header back control) still asks the screen's back handlers.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'GO_BACK' && !backAllowed(entryId)) event.preventDefault();
      }),
    [navigation, entryId],
  );

  const fallback = useContext(ScreenFallbackContext);
  const entry = getEntry(entryId);
  if (!entry) return null;
  const { Screen, props } = entry;
  return (
    <ScreenEntryContext.Provider value={entryId}>
      {/* A screen whose code is still on its way shows the app's loading look, never a blank page. */}
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    </ScreenEntryContext.Provider>
  );
}
