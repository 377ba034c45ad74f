// Every platform stand-in starts each test afresh.
import '@test/platform_mocks';
import { format } from 'node:util';
import { Dimensions, Platform } from 'react-native';

import { memberSession } from '@/net/member_session';

// Icon fonts count as loaded, so icon components render once instead of
// updating themselves after a load that tests never wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Diagnostic lines stay off the test output unless a run asks for them (MELVARA_LOG=1).
process.env.MELVARA_LOG ??= '0';

// The session token is cached in memory as the app holds it; each test starts afresh.
beforeEach(() => memberSession.resetForTests());

// An error or warning logged during a test fails it, so the run stays silent and a new
// warning (an update outside act, a missing key) is seen where it starts. A test that
// expects one declares it: jest.spyOn(console, 'error').mockImplementation(...).
const logged: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    // The printed frame is this wrapper's, so the failure names the caller.
    const caller = (new Error().stack ?? '').split('\n').slice(2, 5).join('\n');
    logged.push(`console.${level}: ${format(...args)}\n${caller}`);
    print(...args);
  };
}
function failOnLogged() {
  const lines = logged.splice(0);
  if (lines.length > 0) throw new Error(`Unexpected console output:\n${lines.join('\n\n')}`);
}
afterEach(failOnLogged);
// Output between the last test and the end of the file (cleanup, a timer left running) fails it too.
afterAll(failOnLogged);

// The toolkit's test environment reports large system text (a font scale of 2); screens are
// tested at the normal text size unless a test sets another. The web build's measures come
// from the test document and cannot be set.
if (Platform.OS !== 'web') {
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}
