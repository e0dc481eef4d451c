// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports every app file avoids: the untyped store hooks and the raw text components.
const appImportRules = [
  {
    name: 'react-redux',
    importNames: ['useDispatch', 'useSelector'],
    message: 'Use useAppDispatch / useAppSelector from src/store.',
  },
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text / TextInput from src/components/common/Text (font scaling stays off).',
  },
];

// Device facilities are reached through their ports in src/platform only.
const deviceLibraries = [
  'expo-application',
  'expo-constants',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-font',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-quick-actions',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-status-bar',
  'expo-updates',
  'expo-video',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@preeternal/react-native-cookie-manager',
].map((name) => ({ name, message: 'Reach this facility through its port in src/platform.' }));
const devicePatterns = [
  { group: ['@react-native-firebase/*'], message: 'Reach this facility through its port in src/platform.' },
];
// React Native's own device modules, behind ports as well.
const deviceModules = {
  name: 'react-native',
  importNames: [
    'Alert',
    'AppState',
    'BackHandler',
    'DeviceEventEmitter',
    'Linking',
    'NativeModules',
    'PermissionsAndroid',
    'Share',
    'TurboModuleRegistry',
    'Vibration',
  ],
  message: 'Reach this facility through its port in src/platform.',
};

// The layers of src/ and what each may not import. Paths are matched after
// the import is resolved, so a type import counts as much as a value import.
const inSrc = (...folders) => folders.map((folder) => path.join(__dirname, 'src', folder));
const layerZones = {
  lib: {
    target: inSrc('lib'),
    from: inSrc('app', 'components', 'config', 'platform', 'screens', 'services', 'store'),
    message:
      'Helpers in src/lib take values: they import no other layer (the caller passes settings and platform facts).',
  },
  platform: {
    target: inSrc('platform'),
    from: inSrc('app', 'components', 'screens'),
    message: 'A port draws nothing of the app: no component, screen or app module inside src/platform.',
  },
  services: {
    target: inSrc('services'),
    from: inSrc('components', 'screens'),
    message: 'Services decide, screens and components draw: a service imports neither.',
  },
  store: {
    target: inSrc('store'),
    from: inSrc('services/**/*'),
    except: inSrc('services/**/records.ts'),
    message: 'The store imports no service; only record types, from a services/**/records.ts module.',
  },
  shop: {
    target: inSrc(''),
    from: [path.join(__dirname, 'shop')],
    message:
      'The app never imports the simulator; tests reach it through src/test/simulator.ts (over jest/simulator.ts).',
  },
};
const restrictedPaths = (...names) => [
  'error',
  { basePath: __dirname, zones: names.map((name) => layerZones[name]) },
];
// The store's one way into the services: record types, never values.
const recordTypesOnly = [
  'error',
  {
    patterns: [
      {
        regex: '(^|/)services/.+/records$',
        allowTypeImports: true,
        message: 'Take only types from a records module (import type).',
      },
    ],
  },
];
const tests = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'shop/data/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      '.scratch/*',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // node:test's test() and describe() resolve when the test ends, whatever its result.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'no-restricted-imports': ['error', { paths: appImportRules }],
    },
  },
  {
    // A cycle can leave a module reading another's value before it exists.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { maxDepth: 10 }] },
  },
  {
    files: [
      'src/app/**',
      'src/config/**',
      'src/screens/**',
      'src/services/**',
      'src/components/**',
      'src/store/**',
    ],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...appImportRules, ...deviceLibraries, deviceModules], patterns: devicePatterns },
      ],
    },
  },
  {
    // Plain helpers: no React or React Native (platform facts come as values).
    files: ['src/lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...appImportRules, ...deviceLibraries],
          patterns: [
            ...devicePatterns,
            {
              group: [
                'react',
                'react/*',
                'react-dom',
                'react-dom/*',
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                '@react-native-*/*',
              ],
              message: 'Helpers in src/lib stay free of React and React Native.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': restrictedPaths('lib', 'platform', 'services', 'store', 'shop') },
  },
  {
    // Tests wire layers together (the store takes services); the simulator
    // comes through src/test/simulator.ts like everywhere else in src/.
    files: tests.map((pattern) => `src/${pattern}`),
    rules: { 'import/no-restricted-paths': restrictedPaths('lib', 'platform', 'services', 'shop') },
  },
  {
    files: ['src/store/**'],
    rules: { '@typescript-eslint/no-restricted-imports': recordTypesOnly },
  },
  {
    // The bare benchmark page measures plain react-native-web, outside the app.
    files: ['src/components/common/Text.tsx', 'bench/barePage/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['shop/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
]);
