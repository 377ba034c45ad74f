// Test stand-in for an item's screen: reports the scripted favourite states
// through the callbacks it was opened with, then closes itself.
import { useEffect } from 'react';
import { Text } from 'react-native';

import { pop } from '@/navigation';

export type Report = ['init' | 'changed', boolean];

export const fakeVisit: { reports: Report[]; opened: object[] } = { reports: [], opened: [] };

export function FakeItemScreen(props: {
  onFavInit?: (value: boolean) => void;
  onFavChanged?: (value: boolean) => void;
}) {
  useEffect(() => {
    fakeVisit.opened.push(props);
    for (const [kind, value] of fakeVisit.reports) {
      if (kind === 'init') props.onFavInit?.(value);
      else props.onFavChanged?.(value);
    }
    // Leaves after the navigator has seen it arrive, as a user's back would.
    const timer = setTimeout(() => pop(), 0);
    return () => clearTimeout(timer);
    // Runs once per visit: the screen reports what it was scripted to, then leaves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>item screen</Text>;
}
