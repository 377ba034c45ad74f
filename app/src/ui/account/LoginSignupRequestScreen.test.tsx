import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { currentRouteName } from '@/navigation';
import { installSystemBack, pressSystemBack } from '@/navigation/testing';

import { open, stackNames, tap } from './account_test_kit';
import { LoginSignupRequestScreen } from './LoginSignupRequestScreen';

beforeEach(() => {
  installSystemBack();
});

describe('LoginSignupRequestScreen', () => {
  it('shows the nine portraits, the invitation and both buttons in capitals', async () => {
    await open(LoginSignupRequestScreen, {});
    for (let i = 1; i <= 9; i++) expect(screen.getByTestId(`portrait-${i}`)).toBeTruthy();
    expect(screen.getByText('Unlock this exclusive feature by becoming a registered member.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeTruthy();
  });

  // The line is measured at 43 points, off screen, then drawn at the size that fits.
  it.each([
    ['wider than the box: scaled down to fit it', 1000, (box: number) => (43 * (box - 2)) / 1000],
    ['narrower than the box: kept at its own size', 100, () => 43],
  ])('"Exclusive Feature Access" %s', async (_name, natural, size) => {
    await open(LoginSignupRequestScreen, {});
    const [measured] = screen.getAllByText('Exclusive Feature Access').filter((t) => t.props.onLayout);
    fireEvent(measured, 'layout', { nativeEvent: { layout: { width: natural, height: 43 } } });
    const title = screen.getByTestId('signup-request-title');
    const style = StyleSheet.flatten(title.props.style);
    expect(style.fontSize).toBeCloseTo(size(Dimensions.get('window').width * 0.75));
    expect(style.opacity).not.toBe(0);
    expect(title.props.ellipsizeMode).toBe('clip');
  });

  it('"Sign up" takes its place with registration, from which back returns to the opener', async () => {
    await open(LoginSignupRequestScreen, {});
    await tap('SIGN UP');
    expect(screen.getByTestId('register-back')).toBeTruthy();
    expect(stackNames()).toEqual(['register']);
    await act(async () => {
      pressSystemBack();
    });
    expect(stackNames()).toEqual([]);
    expect(screen.getByText('bottom screen')).toBeTruthy();
  });

  it('"Login" takes its place with the sign-in under "login"', async () => {
    await open(LoginSignupRequestScreen, {});
    await tap('LOGIN');
    expect(currentRouteName()).toBe('login');
    expect(stackNames()).toEqual(['login']);
  });

  it('back closes it', async () => {
    await open(LoginSignupRequestScreen, {});
    await act(async () => {
      pressSystemBack();
    });
    expect(stackNames()).toEqual([]);
  });
});
