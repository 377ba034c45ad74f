// The Android module against a double of Crashlytics' modular API.
import type * as AndroidModule from './index';

const mockInstance = { name: 'crashlytics' };
const mockCalls: unknown[][] = [];
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => mockInstance,
  recordError: (...a: unknown[]) => mockCalls.push(['recordError', ...a]),
  setAttribute: async (...a: unknown[]) => mockCalls.push(['setAttribute', ...a]),
  setCrashlyticsCollectionEnabled: async (...a: unknown[]) => mockCalls.push(['enabled', ...a]),
}));

const { crashReports } = jest.requireActual<typeof AndroidModule>('./index');

beforeEach(() => {
  mockCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

it('switches collection on the default instance', async () => {
  await crashReports.setCollectionEnabled(false);
  expect(mockCalls).toEqual([['enabled', mockInstance, false]]);
});

it.each([
  ['an Error as it is', new TypeError('boom'), 'boom'],
  ['a text as an Error of that text', 'went wrong', 'went wrong'],
  ['anything else as an Error of its JSON', { reason: 1 }, '{"reason":1}'],
])('records %s', async (_case, thrown, message) => {
  await crashReports.recordError(thrown, { fatal: false });
  expect(mockCalls).toHaveLength(1);
  const [call, instance, error] = mockCalls[0] as [string, unknown, Error];
  expect([call, instance]).toEqual(['recordError', mockInstance]);
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe(message);
  if (thrown instanceof Error) expect(error).toBe(thrown);
});

it('marks a fatal error with the fatal flag a second past now, before recording it', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_250);
  const error = new Error('fatal');
  await crashReports.recordError(error, { fatal: true });
  expect(mockCalls).toEqual([
    ['setAttribute', mockInstance, 'com.firebase.crashlytics.reactnative.fatal', '1700000002'],
    ['recordError', mockInstance, error],
  ]);
});
