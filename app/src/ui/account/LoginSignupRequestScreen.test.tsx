import { act, screen } from '@testing-library/react-native';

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
