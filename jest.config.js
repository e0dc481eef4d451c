/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // Generous: the suite runs many simulator-backed tests side by side.
  testTimeout: 20_000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/shop/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@preeternal/.*|redux-persist|react-redux|redux|@reduxjs/.*|immer|reselect|fast-check|pure-rand|cookie/|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|react-native-zoom-toolkit))',
  ],
};
