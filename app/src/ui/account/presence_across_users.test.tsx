import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appModelControllerProvider } from '@/managers/app_controller';
import { pushScreen } from '@/navigation/testing';
import { backgroundTasks } from '@/platform/background_tasks';
import { backgroundTasksTesting } from '@/platform/background_tasks/testing';
import type { OneOffTask } from '@/platform/background_tasks/types';
import { documentStoreTesting } from '@/platform/document_store/testing';
import { appStore } from '@/providers/store';
import { aMember, anAppSetting } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { asGuest, open, presenceDocument, settle, tap, type } from './account_test_kit';
import { LoginScreen } from './LoginScreen';
import { RegisterStep1Screen } from './RegisterStep1Screen';

const member = aMember({ member_id: '57', email_verified: '1', email_address: 'asha@example.org' });

async function signInFromStep1(): Promise<void> {
  await tap('Sign in');
  type('login-email', 'asha@example.org');
  type('login-password', 'Secret1');
  fireEvent.press(screen.getAllByRole('button', { name: 'Sign in' }).at(-1)!);
  await settle(10);
  await waitFor(() => expect(screen.getByTestId('base-screen')).toBeTruthy());
}

/**
 * The scheduler runs a task some time after it was accepted, after the app's
 * own direct writes of that moment: tasks are held until the test lets them run.
 */
function holdScheduledTasks(): () => Promise<void> {
  const held: OneOffTask[] = [];
  const schedule = backgroundTasks.registerOneOffTask.bind(backgroundTasks);
  jest.spyOn(backgroundTasks, 'registerOneOffTask').mockImplementation(async (task) => {
    held.push(task);
  });
  return async () => {
    await act(async () => {
      for (const task of held.splice(0)) await schedule(task);
      await backgroundTasksTesting.settle();
    });
  };
}

const presence = () =>
  documentStoreTesting
    .dump('userPresence')
    .map(
      ({ data }) =>
        `${data.isRegistered ? 'member' : 'guest'} ${String(data.userID)} ${data.isActive ? 'active' : 'away'}`,
    );

it('guest, sign-in, logout, sign-in again: the member who is in the app is marked active', async () => {
  responder.on('users/login_user.php', () => ({ status: 'success', loginStatus: true, member }));
  responder.on('users/check_user_status.php', () => ({ status: 'success', availability: true, member }));
  responder.on('users/logout_user.php', () => ({ status: 'success' }));
  responder.on('users/get_user_detail.php', () => ({ status: 'success', member }));
  responder.on('settings/getAppSettings.php', () => ({ status: 'success', setting: anAppSetting() }));
  responder.on('songs/getSongs.php', () => ({ status: 'success', songs: [] }));
  const runScheduledTasks = holdScheduledTasks();
  asGuest('41');
  await presenceDocument(41, false);
  await open(RegisterStep1Screen, { canGoBack: false }, { routeName: 'launchRegister' });
  await act(async () => appStore.get(appModelControllerProvider).goToHome());
  await settle();

  await act(async () => {
    void pushScreen(LoginScreen, {}, { routeName: 'login' });
  });
  await settle();
  type('login-email', 'asha@example.org');
  type('login-password', 'Secret1');
  await tap('Sign in');
  await settle(10);
  await runScheduledTasks();

  fireEvent.press(screen.getByTestId('dashboard-account'));
  await settle();
  await tap('Logout');
  fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
  await settle(10);
  await runScheduledTasks();
  await signInFromStep1();
  await runScheduledTasks();

  expect(presence()).toEqual(['guest 41 away', 'member 57 active']);
});
