/**
 * Helpers of the account screens' tests: the app's shell with a screen pushed
 * on it, a signed-in state, presence documents, and one ordered record of the
 * steps that touch services (presence task, topics, stored keys).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { UserType } from '@/constants/enum/user_type';
import { callbackDispatcher } from '@/managers/firestore/callback_dispatcher';
import { USER_PRESENCE_COLLECTION } from '@/managers/firestore/user_presence_collection_provider';
import { userPresenceConverter, UserPresenceModel } from '@/managers/firestore/user_presence_model';
import type { RouteOptions } from '@/navigation/open_screen';
import { rootRoutes } from '@/navigation/root_routes';
import { pushScreen } from '@/navigation/testing';
import { backgroundTasks } from '@/platform/background_tasks';
import { documentStore } from '@/platform/document_store';
import { messaging } from '@/platform/messaging';
import { secureStore } from '@/platform/secure_store';
import { AppModel, appModelProvider } from '@/providers/app_model';
import { appStore } from '@/providers/store';
import { renderShell } from '@test/app_shell';

export { CALL_FAILED_MESSAGE } from '@/common/call_failure';

// Fake time: answers and entrance animations finish inside act, however slowly the machine
// runs, and the usage reports a guest or member check starts tick no more once the test ends.
beforeEach(async () => {
  jest.useFakeTimers();
  appStore.set(appModelProvider, new AppModel());
  // Presence tasks run as they would in the background entry.
  backgroundTasks.registerEntry(callbackDispatcher);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Bottom() {
  return <Text>bottom screen</Text>;
}

/** Lets answers, effects, navigation and entrance animations settle. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
  }
}

/** Renders the shell with `Bottom` below and pushes `Screen`; resolves with the screen's push. */
export async function open<P extends object>(
  Screen: ComponentType<P>,
  props: P,
  options?: RouteOptions,
): Promise<{ closed: Promise<unknown> }> {
  renderShell(Bottom);
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = pushScreen(Screen, props, options);
  });
  await settle();
  return { closed };
}

function signIn(fields: Partial<AppModel>): AppModel {
  const model = Object.assign(new AppModel(), fields);
  appStore.set(appModelProvider, model);
  return model;
}

export const asGuest = (id = '41') => signIn({ userType: UserType.guest, userId: id, isBanned: false });

export const asMember = (id = '57', fields: Partial<AppModel> = {}) =>
  signIn({
    userType: UserType.member,
    userId: id,
    isLoggedIn: true,
    emailAddress: 'asha@example.org',
    isEmailVerified: true,
    ...fields,
  });

/** The presence document of a user, as the dashboard creates it. */
export async function presenceDocument(userID: number, isRegistered: boolean): Promise<string> {
  const ref = await documentStore
    .collection(USER_PRESENCE_COLLECTION, userPresenceConverter)
    .add(new UserPresenceModel(userID, '1.0.0 (1)', true, isRegistered, new Date(2024, 0, 1)));
  return ref.id;
}

/**
 * Records, in one list and in order, every presence task handed to the
 * scheduler (with the user type the app state named at that moment), every
 * topic change and every stored key.
 */
export function recordServiceSteps(): string[] {
  const steps: string[] = [];
  const userType = () => appStore.get(appModelProvider).userType;
  const schedule = backgroundTasks.registerOneOffTask.bind(backgroundTasks);
  jest.spyOn(backgroundTasks, 'registerOneOffTask').mockImplementation((task) => {
    steps.push(`presence ${String(task.inputData.isActive)} while ${userType()}`);
    return schedule(task);
  });
  const subscribe = messaging.subscribeToTopic.bind(messaging);
  jest.spyOn(messaging, 'subscribeToTopic').mockImplementation((topic) => {
    steps.push(`+${topic}`);
    return subscribe(topic);
  });
  const unsubscribe = messaging.unsubscribeFromTopic.bind(messaging);
  jest.spyOn(messaging, 'unsubscribeFromTopic').mockImplementation((topic) => {
    steps.push(`-${topic}`);
    return unsubscribe(topic);
  });
  const setItem = secureStore.setItem.bind(secureStore);
  jest.spyOn(secureStore, 'setItem').mockImplementation((key, value) => {
    steps.push(`store ${key}=${value}`);
    return setItem(key, value);
  });
  return steps;
}

/** Route names of the stack above the bottom screen, "-" for unnamed ones. */
export function stackNames(): string[] {
  return rootRoutes()
    .slice(1)
    .map((r) => r.params.routeName ?? '-');
}

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function tap(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

/** Whether the busy layer covers the top screen. */
export function isCovered(): boolean {
  return screen.queryByTestId('busy-overlay') !== null;
}
