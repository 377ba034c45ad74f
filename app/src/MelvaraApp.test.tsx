import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SecureKeys } from '@/constants/secure_keys';
import { UserType } from '@/constants/enum/user_type';
import { callbackDispatcher } from '@/managers/firestore/callback_dispatcher';
import { userPresenceCollectionProvider } from '@/managers/firestore/user_presence_collection_provider';
import { UserPresenceModel } from '@/managers/firestore/user_presence_model';
import { analyticsTesting } from '@/platform/analytics/testing';
import { appExitTesting } from '@/platform/app_exit/testing';
import { backgroundTasks } from '@/platform/background_tasks';
import { backgroundTasksTesting } from '@/platform/background_tasks/testing';
import { colorSchemeTesting } from '@/platform/color_scheme/testing';
import type { DeviceScheme } from '@/platform/color_scheme/types';
import { secureStoreTesting } from '@/platform/secure_store/testing';
import { nameLookupTesting } from '@/platform/name_lookup/testing';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { appThemeModeProvider } from '@/providers/theme';
import { currentThemeMode } from '@/theme/current_theme_mode';
import { ThemeMode } from '@/theme/theme_mode';
import { anAppSetting } from '@test/fixtures';
import { responder } from '@test/http_responder';

import { MelvaraApp } from './MelvaraApp';

// The real provider waits for native window metrics that jest never sends.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  () => require('react-native-safe-area-context/jest/mock').default,
);

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// Fake time: the launch checks and the first screen's entrance finish inside act.
beforeEach(() => {
  jest.useFakeTimers();
  appStore.set(appModelProvider, new AppModel());
  appStore.set(appThemeModeProvider, ThemeMode.light);
  responder.on('settings/getAppSettings.php', () => ({ status: 'success', setting: anAppSetting() }));
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('MelvaraApp', () => {
  it.each<[string | null, DeviceScheme | null, ThemeMode]>([
    [null, 'light', ThemeMode.light],
    [null, 'dark', ThemeMode.dark],
    [null, null, ThemeMode.light],
    ['light', 'dark', ThemeMode.light],
    ['dark', 'light', ThemeMode.dark],
    ['Light', 'light', ThemeMode.dark],
  ])('the stored theme %p on a device set to %p gives %s', async (stored, device, mode) => {
    if (stored !== null) secureStoreTesting.values.set(SecureKeys.sec_key_app_theme, stored);
    colorSchemeTesting.set(device);
    render(<MelvaraApp />);
    await settle();
    expect(appStore.get(appThemeModeProvider)).toBe(mode);
    expect(currentThemeMode).toBe(mode);
  });

  it.each([
    [null, [ThemeMode.dark, ThemeMode.light]],
    ['light', [ThemeMode.light, ThemeMode.light]],
  ])(
    'with %p stored, a change of the device setting is followed only without a choice',
    async (stored, modes) => {
      if (stored !== null) secureStoreTesting.values.set(SecureKeys.sec_key_app_theme, stored);
      render(<MelvaraApp />);
      await settle();
      const seen = [];
      for (const device of ['dark', 'light'] as const) {
        act(() => colorSchemeTesting.set(device));
        seen.push(appStore.get(appThemeModeProvider));
      }
      expect(seen).toEqual(modes);
    },
  );

  it('starts on the launch screen and reports named routes to analytics', async () => {
    render(<MelvaraApp />);
    expect(await screen.findByTestId('register-step1-screen')).toBeTruthy();
    expect(analyticsTesting.screens).toEqual(['launchRegister']);
  });

  it('shows that the tab may be closed when the platform refuses to exit', async () => {
    appExitTesting.refuse = true;
    nameLookupTesting.failWithSocketError();
    render(<MelvaraApp />);
    fireEvent.press(await screen.findByText('Exit'));
    expect(screen.getByText('You can close this tab now.')).toBeTruthy();
  });

  it('the app going away marks whoever is current as away', async () => {
    backgroundTasks.registerEntry(callbackDispatcher);
    appStore.set(
      appModelProvider,
      Object.assign(new AppModel(), { userType: UserType.member, userId: '57', isLoggedIn: true }),
    );
    const app = render(<MelvaraApp />);
    await settle();
    expect(backgroundTasksTesting.scheduled()).toEqual([]);
    const id = (
      await appStore
        .get(userPresenceCollectionProvider)
        .add(new UserPresenceModel(57, '1.0.0 (1)', true, true, new Date(2024, 0, 1)))
    ).id;
    app.unmount();
    await act(() => backgroundTasksTesting.settle());
    expect(backgroundTasksTesting.scheduled()).toEqual([
      expect.objectContaining({ inputData: expect.objectContaining({ documentId: id, isActive: false }) }),
    ]);
  });
});
