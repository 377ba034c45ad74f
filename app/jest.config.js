/** Screen and unit tests under jest-expo; platform modules resolve to their test stand-ins. */
// Tests run in a zone off UTC, as most phones are: a date written from the wrong clock shows here
// rather than passing on UTC machines. Set before the workers start, so they inherit it.
process.env.TZ = 'America/New_York';

const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: {
    // Every platform service resolves to its test stand-in; its own tests import index.ts by path.
    '^@/platform/([a-z_]+)$': '<rootDir>/src/platform/$1/testing',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@noble/hashes|pitchy|jotai|react-native-.*))',
  ],
};

// Files named *.android.test.* run with the toolkit built for Android (its Platform, its
// keyboard and inset behaviour), *.web.test.* with the web build's (what its elements carry
// for the browser); every other test runs on the default native preset.
const ANDROID_TESTS = '\\.android\\.test\\.[jt]sx?$';
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  // A verdict must not depend on the machine's speed (time-dependent screens run on fake timers),
  // so the timeout only catches a hang: the 5 s default stopped healthy screen tests on a loaded
  // machine, and each stop left its navigator behind for the tests after it in the file.
  testTimeout: 60_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testPathIgnorePatterns: ['/node_modules/', '/dist/', ANDROID_TESTS, WEB_TESTS],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: ['<rootDir>/test/web_env.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
  ],
};
