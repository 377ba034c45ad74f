// Flat config: Expo's rules for the app, typescript-eslint everywhere.
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Platform libraries are reached only through app/src/platform/.
const platformImports = {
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
};

// Screens are opened by route name: only the route table (and the screens themselves) import ui/.
const screenImports = {
  regex: '^(@/|(\\.\\.?/)+)ui(/|$)',
  message:
    "Open screens by route name: routes.ts, beside the app's root, is the one place outside ui/ that imports them (with later_screens/screens.ts, its later part).",
};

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
    // Promise rules need the types: a promise nobody awaits or catches loses its failure.
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'packages/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [platformImports],
        },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: [
      'app/src/platform/**',
      'app/src/ui/**',
      'app/src/routes.ts',
      'app/src/later_screens/screens.ts',
      'app/src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports, screenImports] }],
    },
  },
  {
    // Colours are named in the theme, so both themes and every screen draw from one palette.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/theme/**', 'app/src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/(^|\\s)#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\brgba?\\(/i]',
          message:
            'Name the colour in app/src/theme/colors.ts (withOpacity for a transparent one) and use it from there.',
        },
        {
          selector:
            'TemplateElement[value.raw=/(^|\\s)#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\brgba?\\(/i]',
          message:
            'Name the colour in app/src/theme/colors.ts (withOpacity for a transparent one) and use it from there.',
        },
      ],
    },
  },
  {
    // The scripts are type-checked through scripts/tsconfig.json, which the app's tsconfig does not cover.
    files: ['scripts/**/*.mjs', 'app/scripts/**/*.mjs'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: ['scripts/tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      // node:test's test() returns a promise the runner itself awaits.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', name: ['test', 'describe'], package: 'node:test' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // The toolchain loads these with require(): CommonJS is what they must be.
    files: ['**/*.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', 'app/scripts/**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
];
