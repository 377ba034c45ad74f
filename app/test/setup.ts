// Every platform stand-in starts each test afresh.
import '@test/platform_mocks';
import { Dimensions } from 'react-native';

import { memberSession } from '@/net/member_session';

// Icon fonts count as loaded, so icon components render once instead of
// updating themselves after a load that tests never wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Diagnostic lines stay off the test output unless a run asks for them (MELVARA_LOG=1).
process.env.MELVARA_LOG ??= '0';

// The session token is cached in memory as the app holds it; each test starts afresh.
beforeEach(() => memberSession.resetForTests());

// The toolkit's test environment reports large system text (a font scale of 2); screens are
// tested at the normal text size unless a test sets another.
Dimensions.set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});
