/** Unit and component tests: app code under src/, the build's config plugins and scripts. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/plugins', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The platform's map needs its native module; tests draw the browser build's stand-in.
    '^react-native-maps$': '<rootDir>/src/test-support/reactNativeMapsStandIn.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-redux|@reduxjs/.*|redux|redux-remember|immer|reselect|@shopify/flash-list|axios)',
  ],
};
