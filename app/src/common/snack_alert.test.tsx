import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackbarType } from '@/constants/enum/snackbar_type';

import { push } from '@/navigation/push';

import { rootScaffoldMessengerKey } from './root_scaffold_messenger_key';
import { SnackAlert } from './snack_alert';
import { SnackHost } from './SnackHost';

// The snack bar's action opens a route by name; which one is what is checked here.
jest.mock('@/navigation/push', () => ({ push: jest.fn(() => Promise.resolve(undefined)) }));
const pushed = jest.mocked(push);

beforeEach(() => {
  jest.useFakeTimers();
  pushed.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SnackAlert.displaySnackbar', () => {
  it('does nothing before the messenger exists', () => {
    expect(rootScaffoldMessengerKey.current).toBeNull();
    expect(() => SnackAlert.displaySnackbar('early', SnackbarType.info, 3)).not.toThrow();
    render(<SnackHost />);
    expect(screen.queryByText('early')).toBeNull();
  });

  it('replaces the shown snack bar at once and keeps each for its own time', () => {
    render(<SnackHost />);
    act(() => SnackAlert.displaySnackbar('first', SnackbarType.error, 10));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    act(() => SnackAlert.displaySnackbar('second', SnackbarType.success, 3));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('second')).toBeNull();
  });

  it.each([
    [SnackbarType.info, '#2196F3'],
    [SnackbarType.error, '#F44336'],
    [SnackbarType.success, '#4CAF50'],
  ])('paints %s snack bars %s', (type, colour) => {
    render(<SnackHost />);
    act(() => SnackAlert.displaySnackbar('look', type, 2));
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colour });
  });

  it('stops showing once the host is gone', () => {
    const { unmount } = render(<SnackHost />);
    unmount();
    expect(rootScaffoldMessengerKey.current).toBeNull();
  });
});

describe('SnackAlert.displayLoginOrVerifySnack', () => {
  it.each([
    ['Login', true, undefined, [['register', { canGoBack: true }]]],
    ['Verify', false, 'a@b.co', [['verifyEmail', { email: 'a@b.co' }]]],
    ['Verify', false, undefined, []],
  ] as const)(
    'shows "%s" (isLogin %s, address %s) and its action opens the right screen',
    (label, isLogin, email, opened) => {
      render(<SnackHost />);
      act(() => SnackAlert.displayLoginOrVerifySnack('You must verify your email address', isLogin, email));
      expect(screen.getByText('You must verify your email address')).toBeTruthy();
      fireEvent.press(screen.getByText(label));
      expect(pushed.mock.calls).toEqual(opened);
    },
  );

  it('lasts six seconds and replaces a shown snack bar', () => {
    render(<SnackHost />);
    act(() => SnackAlert.displaySnackbar('older', SnackbarType.info, 30));
    act(() => SnackAlert.displayLoginOrVerifySnack('Sign in first', true));
    expect(screen.queryByText('older')).toBeNull();
    act(() => jest.advanceTimersByTime(5900));
    expect(screen.getByText('Sign in first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Sign in first')).toBeNull();
  });
});
