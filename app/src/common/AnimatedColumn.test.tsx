/*
 * Checks on fake timers that the column reports busy from its first render and stops once the
 * entrances have run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedColumn } from './AnimatedColumn';

describe('AnimatedColumn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is busy until its last child has entered', () => {
    render(
      <AnimatedColumn duration={600}>
        <Text>first</Text>
        <Text>second</Text>
        <Text>third</Text>
      </AnimatedColumn>,
    );
    expect(screen.root).toBeBusy();
    // The third child starts at 2 * 600 / 6 = 200 ms and ends at 800.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.root).not.toBeBusy();
  });
});
