// The app's patients, the sandbox's seed and the browser tests all live in Istanbul time; set before
// Jest starts its workers, which inherit it, so a test reads dates as a patient's phone does whatever
// zone the machine is set to.
process.env.TZ = 'Europe/Istanbul';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/consoleGuard.ts',
    '<rootDir>/jest/slowMachine.ts',
    '<rootDir>/jest/listBatches.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/.*|mobx|mobx-react-lite|uuid|react-native-svg))',
  ],
  moduleNameMapper: {
    // The browser build of axios needs XMLHttpRequest, which the test environment lacks;
    // the Node build lets network tests reach a real loopback server.
    '^axios$': 'axios/dist/node/axios.cjs',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  clearMocks: true,
  // A loaded machine must not turn a slow pass into a failure: long limits, and half the cores, so
  // a worker is not starved while its screen waits on a loopback answer.
  testTimeout: 90000,
  maxWorkers: '50%',
};
