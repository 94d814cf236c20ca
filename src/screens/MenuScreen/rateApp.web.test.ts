/*
 * Checks the browser version of `rateApp` with a mocked `Linking.openURL`: the user agent picks
 * the store page, and a second tap opens it again without anything being written to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { rateApp } from './rateApp.web';

const AGENTS = [
  [
    'an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)',
    /^https:\/\/apps\.apple\.com\/app\/apple-store\/id\d+\?action=write-review$/,
  ],
  [
    'an Android phone',
    'Mozilla/5.0 (Linux; Android 14)',
    /^https:\/\/play\.google\.com\/store\/apps\/details\?id=.+&showAllReviews=true$/,
  ],
] as const;

/**
 * The whole descriptor is kept rather than the value, so each test can put the global back
 * exactly, or delete it where none existed.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each(AGENTS)('on %s every tap opens the store review page', async (_case, agent, page) => {
  // Without `configurable`, the next redefinition or the restore would throw.
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent: agent }, configurable: true });
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  rateApp();
  rateApp();
  expect(openURL).toHaveBeenCalledTimes(2);
  expect(openURL.mock.calls[0][0]).toMatch(page);
  expect(setItem).not.toHaveBeenCalled();
});
