/** Unit and component tests: app code under src/, the build's config plugins and scripts. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test-support/settleAfterEach.ts'],
  // A worker with nothing left open still needs time to wind down when the
  // machine is busy; Jest's half second is often too little there and it then
  // kills the worker, reporting a leak that is not one. A handle that truly
  // stays open outlasts this too, and is still reported.
  workerGracefulExitTimeout: 5000,
  // A screen test's first lazily loaded chunk is transformed on first use;
  // on a busy machine that alone can pass Jest's five seconds. A test that
  // truly hangs still fails, only later.
  testTimeout: 20000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The platform's map needs its native module; tests draw the browser build's stand-in.
    '^react-native-maps$': '<rootDir>/src/test-support/reactNativeMapsStandIn.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-redux|@reduxjs/.*|redux|redux-remember|immer|reselect|@shopify/flash-list|axios)',
  ],
};
