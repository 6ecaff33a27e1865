// SafeAreaProvider renders nothing until native code reports insets
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// --- phone libraries of the cloud services (push, sign-in, ads, remote settings, file store) ---
require('./jest.phoneLibraries');
require('./jest.phoneNative');
// --- end of the phone libraries ---

// The HTML reader comes in a bundle part of its own, by a dynamic import that jest does not run.
jest.mock('./src/more/html/htmlReaderFetch', () => ({
  fetchHtmlReader: () => Promise.resolve(jest.requireActual('./src/more/html/htmlReaderParts')),
}));
