/*
 * Opens the dialog over a real navigator and presses its buttons, to pin down who may close it.
 * One callback pops and the other does nothing, so the test can tell a button's own effect from
 * its callback's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, pop } from '@/navigation';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';

import { BasicDialog } from './basic_dialog';

function Home() {
  return <Text>home</Text>;
}

beforeEach(() => installSystemBack());

describe('BasicDialog.displayDialog', () => {
  it('runs the callbacks and stays until a callback closes it; back does not close it', async () => {
    render(<AppNavigator initialScreen={Home} initialProps={{}} />);
    // Only this callback pops, so the dialog's closing can be put down to it.
    const onConfirm = jest.fn(() => pop());
    const onCancel = jest.fn();
    let closed = false;
    // The async act also lets promise callbacks run before the test goes on.
    await act(async () => {
      void BasicDialog.displayDialog(
        onConfirm,
        'Exit',
        onCancel,
        'Are you sure you want to\nexit application?',
      ).then(() => (closed = true));
    });
    expect(screen.getByText('Are you sure you want to\nexit application?')).toBeTruthy();

    // The checks below still find both buttons, so back left the dialog open.
    act(() => {
      pressSystemBack();
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Exit')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Exit')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Set by the promise's then, which shows that it resolves on closing.
    expect(closed).toBe(true);
    expect(screen.queryByText('Exit')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
