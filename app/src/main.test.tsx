import { crashReportsTesting } from '@/platform/crash_reports/testing';
import { errorHooks } from '@/platform/error_hooks';
import { errorHooksTesting } from '@/platform/error_hooks/testing';
import { crashReports } from '@/platform/crash_reports';
import { firebaseCore } from '@/platform/firebase_core';
import { orientation } from '@/platform/orientation';
import { permissions } from '@/platform/permissions';
import { permissionsTesting } from '@/platform/permissions/testing';
import { splash } from '@/platform/splash';
import { splashTesting } from '@/platform/splash/testing';
import * as push from '@/_global/push_handlers';
import { AppEnvironment } from '@/config/app_environment';

import { main, start } from './main';

jest.mock('@/_global/run_app', () => ({ registerRoot: jest.fn(), runApp: jest.fn() }));
jest.mock('@/_global/push_handlers', () => ({
  initializeAds: jest.fn(),
  registerBackgroundEntryPoints: jest.fn(),
  createNotificationChannel: jest.fn(),
  setForegroundPresentationOptions: jest.fn(),
  initializeLocalNotifications: jest.fn(),
  listenToMessages: jest.fn(),
  initializeBackgroundTasks: jest.fn(),
}));

/** Every start-up step in the order it must run; `awaited` ones hold up the rest until they finish. */
const steps = [
  { name: 'ads', awaited: false },
  { name: 'preventAutoHide', awaited: true },
  { name: 'initConfig', awaited: false },
  { name: 'isNotificationDenied', awaited: true },
  { name: 'requestNotification', awaited: false },
  { name: 'firebase', awaited: true },
  { name: 'crashCollection', awaited: false },
  { name: 'channel', awaited: true },
  { name: 'foregroundPresentation', awaited: true },
  { name: 'localNotifications', awaited: false },
  { name: 'messageStreams', awaited: false },
  { name: 'errorHooks', awaited: false },
  { name: 'backgroundTasks', awaited: false },
  { name: 'portraitLock', awaited: true },
  { name: 'runApp', awaited: false },
] as const;
type StepName = (typeof steps)[number]['name'] | 'entryPoints' | 'registerRoot';

let order: StepName[];
/** Steps whose promise stays pending until the test releases it. */
let held: Map<StepName, () => void>;
let holding: Set<StepName>;
/** What the platform runs when it shows the root. */
let launch: (() => void) | undefined;

function step(name: StepName, result?: () => unknown) {
  return () => {
    order.push(name);
    if (!holding.has(name)) return Promise.resolve(result?.());
    return new Promise((resolve) => held.set(name, () => resolve(result?.())));
  };
}

const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  order = [];
  held = new Map();
  holding = new Set();
  launch = undefined;
  permissionsTesting.denied = true;
  const runAppModule = jest.requireMock('@/_global/run_app');
  runAppModule.registerRoot.mockImplementation((onLaunch: () => void) => {
    order.push('registerRoot');
    launch = onLaunch;
  });
  runAppModule.runApp.mockImplementation(() => void order.push('runApp'));
  jest.mocked(push.initializeAds).mockImplementation(step('ads') as () => Promise<void>);
  jest.spyOn(splash, 'preventAutoHide').mockImplementation(step('preventAutoHide') as () => Promise<void>);
  jest.spyOn(AppEnvironment, 'initConfig').mockImplementation(() => void order.push('initConfig'));
  jest
    .spyOn(permissions, 'isNotificationDenied')
    .mockImplementation(
      step('isNotificationDenied', () => permissionsTesting.denied) as () => Promise<boolean>,
    );
  jest
    .spyOn(permissions, 'requestNotification')
    .mockImplementation(step('requestNotification') as () => Promise<boolean>);
  jest.spyOn(firebaseCore, 'initialize').mockImplementation(step('firebase') as () => Promise<void>);
  jest
    .spyOn(crashReports, 'setCollectionEnabled')
    .mockImplementation(step('crashCollection') as () => Promise<void>);
  jest.mocked(push.registerBackgroundEntryPoints).mockImplementation(() => void order.push('entryPoints'));
  jest.mocked(push.createNotificationChannel).mockImplementation(step('channel') as () => Promise<void>);
  jest
    .mocked(push.setForegroundPresentationOptions)
    .mockImplementation(step('foregroundPresentation') as () => Promise<void>);
  jest
    .mocked(push.initializeLocalNotifications)
    .mockImplementation(step('localNotifications') as () => Promise<void>);
  jest.mocked(push.listenToMessages).mockImplementation(() => {
    order.push('messageStreams');
    return () => undefined;
  });
  jest
    .mocked(push.initializeBackgroundTasks)
    .mockImplementation(step('backgroundTasks') as () => Promise<void>);
  jest.spyOn(orientation, 'lockPortraitUp').mockImplementation(step('portraitLock') as () => Promise<void>);
  jest.spyOn(errorHooks, 'install').mockImplementation((hooks) => {
    order.push('errorHooks');
    errorHooksTesting.installed = hooks;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  it('registers the background entry points, then the root, before anything is awaited', () => {
    start();
    expect(order).toEqual(['entryPoints', 'registerRoot']);
  });

  it('runs the start-up sequence only when the platform shows the root, never in a headless start', async () => {
    start();
    await flush();
    expect(order).toEqual(['entryPoints', 'registerRoot']);
    launch!();
    await flush();
    expect(order.slice(2)).toEqual(steps.map((s) => s.name));
  });
});

describe('main', () => {
  it('runs every step in order and shows the app last', async () => {
    await main();
    expect(order).toEqual(steps.map((s) => s.name));
  });

  it.each(steps.filter((s) => s.awaited).map((s) => [s.name]))(
    'waits for %s before going on',
    async (name) => {
      holding.add(name);
      const done = main();
      await flush();
      expect(order[order.length - 1]).toBe(name);
      held.get(name)!();
      await done;
      expect(order[order.length - 1]).toBe('runApp');
    },
  );

  it('does not wait for the steps it only starts', async () => {
    for (const s of steps) if (!s.awaited) holding.add(s.name);
    await main();
    expect(order).toContain('runApp');
  });

  it('asks for the notification permission only while it is denied', async () => {
    permissionsTesting.denied = false;
    await main();
    expect(order).not.toContain('requestNotification');
  });

  it.each([
    ['firebase', () => jest.spyOn(firebaseCore, 'initialize')],
    ['channel', () => jest.mocked(push.createNotificationChannel)],
  ])('ends before the root is shown when %s fails, leaving the launch image up', async (_name, target) => {
    target().mockRejectedValueOnce(new Error('not configured'));
    await expect(main()).rejects.toThrow('not configured');
    expect(order).not.toContain('runApp');
    expect(splashTesting.calls).not.toContain('hide');
  });

  it('still shows the app when the portrait lock is refused', async () => {
    jest.spyOn(orientation, 'lockPortraitUp').mockRejectedValueOnce(new Error('refused'));
    await main();
    expect(order).toContain('runApp');
  });
});

describe('error hooks', () => {
  it.each([
    ['a toolkit error', () => errorHooksTesting.raiseError(new Error('render failed'), true)],
    ['an unhandled rejection', () => errorHooksTesting.rejectUnhandled(new Error('render failed'))],
  ])('record %s as a fatal crash report and let the app run on', async (_kind, raise) => {
    await main();
    expect(() => raise()).not.toThrow();
    await flush();
    expect(crashReportsTesting.records).toEqual([{ error: new Error('render failed'), fatal: true }]);
  });
});
