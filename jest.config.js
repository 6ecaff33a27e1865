// The tests run on a device clock far from Amsterdam, whatever the machine's zone: a time read or
// written in the device's zone instead of Amsterdam's then shows. The workers inherit it.
process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo',
  // several runs share a machine; each worker holds the whole React Native test environment
  maxWorkers: 4,
  setupFiles: ['<rootDir>/jest.setup.js'],
  // the app's database in Node is sql.js in memory; the phone's module (expo-sqlite) is tested on its own
  moduleNameMapper: {
    '/platform/sqlite$': '<rootDir>/src/platform/sqlite/inMemory.ts',
    // the cloud libraries reach their native-module lookup through a package export that names no
    // platform; on a phone it is the native one, not the web fallback (which loads the web SDK). It is
    // the same file the app library's own relative import reaches, so all of them share one lookup.
    '^@react-native-firebase/app/dist/module/internal/nativeModule$': '<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos.js',
  },
  // only files named *.test.*: jest's default pattern would also take scripts/test.js, which runs jest again
  testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/scripts/lib/**/*.test.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/fixture/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|mobx|mobx-react-lite|react-native-paper|react-native-vector-icons))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
