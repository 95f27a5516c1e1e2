// Tests run on a fixed time zone; workers inherit it from this process.
process.env.TZ = 'Europe/Moscow';

const esm = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-calendars',
  'react-native-flash-message',
  'react-native-modal-datetime-picker',
  'react-native-reanimated',
  'react-native-worklets',
  '@gorhom/.*',
  'redux',
  'react-redux',
  '@reduxjs/toolkit',
  'redux-persist',
  'redux-saga',
  '@redux-saga/.*',
  'immer',
  'reselect',
  'uuid',
];

const shared = {
  preset: 'jest-expo',
  transformIgnorePatterns: [`node_modules/(?!(${esm.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  clearMocks: true,
};

module.exports = {
  // A cold transform cache on a busy CI machine makes the first test of a file slow.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.worker\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
    },
    {
      // Worker tests talk real HTTP to the fake backend: under the app preset axios would pick its
      // browser build and jest-expo's fetch stub would swallow every request.
      ...shared,
      displayName: 'workers',
      testEnvironment: 'node',
      testEnvironmentOptions: { customExportConditions: ['node', 'require', 'default'] },
      testMatch: ['<rootDir>/src/**/*.worker.test.ts'],
    },
  ],
};
