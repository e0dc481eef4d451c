// https://docs.expo.dev/guides/using-eslint/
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
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-quick-actions',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-updates',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@preeternal/react-native-cookie-manager',
].map((name) => ({ name, message: 'Reach this facility through its port in src/platform.' }));
const devicePatterns = [
  { group: ['@react-native-firebase/*'], message: 'Reach this facility through its port in src/platform.' },
];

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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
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
      'src/screens/**',
      'src/services/**',
      'src/components/**',
      'src/store/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...appImportRules, ...deviceLibraries], patterns: devicePatterns },
      ],
    },
  },
  {
    // Plain helpers: no React Native (platform facts come through src/platform).
    files: ['src/lib/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...appImportRules, ...deviceLibraries],
          patterns: [
            ...devicePatterns,
            {
              group: ['react-native', 'react-native-*'],
              message: 'Helpers in src/lib stay free of React Native.',
            },
          ],
        },
      ],
    },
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
