// Flat config: Expo's rules for the app, typescript-eslint everywhere.
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

module.exports = [
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'app/src/env/env.generated.ts',
      'app/public/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'server/data/**',
      '**/*.config.js',
    ],
  },
  ...expoConfig,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@react-native-firebase/*',
                'react-native-google-mobile-ads',
                'expo-secure-store',
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
                'expo-application',
                'expo-device',
                'expo-cellular',
                'expo-splash-screen',
                'react-native-notify-kit',
                'expo-file-system',
                'react-native-background-fetch',
                'react-native-webview',
                'react-native-pdf',
                'react-native-blob-util',
                'pdfjs-dist',
                'expo-audio',
                'expo-keep-awake',
                'expo-store-review',
                'expo-screen-orientation',
                '@react-native-community/datetimepicker',
              ],
              message: 'Platform services are reached through app/src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'app/scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
];
