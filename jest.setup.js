/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app loads its language's table before its first screen; tests get both up front.
{
  const { addLanguageTable } = require('./src/strings/tables');
  addLanguageTable('en', require('./src/strings/en.json'));
  addLanguageTable('pl', require('./src/strings/pl.json'));
}

// The app fetches the action-sheet library when a screen with a sheet first shows;
// tests have it from the start, so no sheet waits on a load that a test would have to await.
require('./src/platform/actionSheet').preloadActionSheets();
