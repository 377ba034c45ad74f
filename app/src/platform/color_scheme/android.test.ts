// The Android module over the toolkit's Appearance, which reports the system's dark theme setting.
import { Appearance } from 'react-native';

import type * as AndroidModule from './index';

const { colorScheme } = jest.requireActual<typeof AndroidModule>('./index');

it.each([
  ['dark', 'dark'],
  ['light', 'light'],
  [null, null],
  ['unspecified', null],
] as const)(
  'the setting %p reads as %p, and changes reach the listener until it is removed',
  (name, scheme) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(name as never);
    expect(colorScheme.current()).toBe(scheme);

    let changed: ((p: { colorScheme: unknown }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((l) => {
      changed = l as typeof changed;
      return { remove };
    });
    const heard: unknown[] = [];
    const stop = colorScheme.subscribe((s) => heard.push(s));
    changed?.({ colorScheme: name });
    stop();
    expect(heard).toEqual([scheme]);
    expect(remove).toHaveBeenCalled();
  },
);
