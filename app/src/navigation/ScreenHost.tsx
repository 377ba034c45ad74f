import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { backAllowed } from './back_registry';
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

  const entry = getEntry(entryId);
  if (!entry) return null;
  const { Screen, props } = entry;
  return (
    <ScreenEntryContext.Provider value={entryId}>
      <Screen {...props} />
    </ScreenEntryContext.Provider>
  );
}
