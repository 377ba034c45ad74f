import { act, screen } from '@testing-library/react-native';

import { SnackAlert } from '@/common/snack_alert';

import { open, settle, stackNames, tap } from './account_test_kit';
import { WebDisplayScreen } from './WebDisplayScreen';

describe('the sign-in or verification snack bar', () => {
  it.each([
    [true, 'Login', 'register-step1-screen', 'register'],
    [false, 'Verify', 'verify-email-screen', 'verifyEmail'],
  ])('isLogin %s: "%s" opens %s on top', async (isLogin, action, shown, shownRoute) => {
    await open(WebDisplayScreen, { title: 'x', url: 'http://localhost/x', enableJs: false });
    act(() => SnackAlert.displayLoginOrVerifySnack('Members only', isLogin, 'asha@example.org'));
    await tap(action);
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(stackNames()).toEqual(['-', shownRoute]);
  });

  it('"Verify" opens the verification for the given address', async () => {
    await open(WebDisplayScreen, { title: 'x', url: 'http://localhost/x', enableJs: false });
    act(() => SnackAlert.displayLoginOrVerifySnack('Verify first', false, 'asha@example.org'));
    await tap('Verify');
    expect(screen.getByText('Enter the code received to asha@example.org')).toBeTruthy();
  });
});
