// On Android, with the app drawn edge to edge, the window keeps its size while the keyboard is up:
// a form moves its fields above the keyboard only if it pads itself.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, StyleSheet, View } from 'react-native';

import { UserType } from '@/constants/enum/user_type';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { LoginScreen } from '@/ui/account/LoginScreen';
import { open } from '@/ui/account/account_test_kit';
import { RequestScreen } from '@/ui/dashboard/request/RequestScreen';
import { renderShell } from '@test/app_shell';

const SCREEN_HEIGHT = 915;
const KEYBOARD_TOP = 600;

beforeEach(() => {
  jest.useFakeTimers();
  appStore.set(appModelProvider, Object.assign(new AppModel(), { userType: UserType.member, userId: '57' }));
});
afterEach(() => {
  act(() => DeviceEventEmitter.emit('keyboardDidHide', null));
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lays the page out at `top` in the window, down to `bottom`, and shows the keyboard. */
async function showKeyboardOver(page: string, top: number, bottom: number) {
  const view = screen.getByTestId(page);
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, top, 412, bottom - top),
    );
  const layout = (y: number) => ({
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y, width: 412, height: bottom - top } },
  });
  // The page's frame measures where it sits; the view inside lays out at the frame's top.
  fireEvent(screen.getByTestId(`${page}-frame`), 'layout', layout(top));
  fireEvent(view, 'layout', layout(0));
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: KEYBOARD_TOP, width: 412, height: SCREEN_HEIGHT - KEYBOARD_TOP },
    });
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(Keyboard.isVisible()).toBe(true);
  return StyleSheet.flatten(screen.getByTestId(page).props.style).paddingBottom;
}

it.each([
  // An account form fills the screen down to its banner.
  ['an account form', 'login-screen', 0, SCREEN_HEIGHT - 50],
  // The request form sits below the dashboard's app bar and reaches the bottom of the screen.
  ['the song request form', 'request-page', 80, SCREEN_HEIGHT],
])('%s pads itself by the part the keyboard covers', async (_name, page, top, bottom) => {
  if (page === 'login-screen') await open(LoginScreen, {});
  else {
    renderShell(RequestScreen);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
  }
  expect(await showKeyboardOver(page, top, bottom)).toBe(bottom - KEYBOARD_TOP);
});
