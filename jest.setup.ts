/* Shared mocks for native modules that jest-expo does not stub well enough. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('./src/testing/netInfoMock').netInfoMock);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const R = require('react');
  const { View } = require('react-native');
  const W = (p: object) => R.createElement(View, p);
  return { __esModule: true, WebView: W, default: W };
});
// The picker is native; by default the library is allowed and the person cancels the pick.
jest.mock('expo-image-picker', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
    launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  };
});
// The device's favourites engine on better-sqlite3, so jest tests SQLite, not the fallback.
jest.mock('expo-sqlite', () => require('./src/testing/sqliteAdapter').expoSqliteMock);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  wrap: (c: unknown) => c,
}));
// jest-expo mocks Image.getSize with callbacks; RN 0.86 wants a Promise.
{
  const { NativeModules } = require('react-native');
  const loader = { prefetchImage: jest.fn(), getSize: jest.fn(() => Promise.resolve([320, 240])) };
  Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, get: () => loader });
}
