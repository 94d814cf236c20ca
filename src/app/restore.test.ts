/*
 * Runs the theme and sign-in restore against AsyncStorage and an in-memory secure store. The
 * sign-in tests check two results together: the user that is returned and the Authorization
 * default left on the shared client, which must agree on whether someone is signed in. Both stores
 * and that header outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient, setAuthToken } from '@/services';

import { readStoredTheme, restoreSignIn } from './restore';

// Jest lifts this call above the imports, so the factory has to require the store itself rather
// than use a variable of this module.
jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);
/**
 * The same object the mock hands out, so a token put in `items` is what the restore reads.
 */
const secure = require('@/testing/memorySecureStore').memorySecureStore as {
  items: Map<string, string>;
};

const authHeader = () => apiClient.defaults.headers.common.Authorization;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
  setAuthToken(null);
});

describe('theme restore', () => {
  // The match is exact: 'Dark' and the empty text count as light. The null row skips the write, so
  // it covers a key that was never stored.
  test.each<[string | null, boolean]>([
    [null, false],
    ['dark', true],
    ['light', false],
    ['Dark', false],
    ['', false],
  ])('THEME %p → dark %p', async (stored, dark) => {
    if (stored !== null) await AsyncStorage.setItem('THEME', stored);
    expect(await readStoredTheme()).toBe(dark);
  });
});

describe('sign-in restore', () => {
  const user = { firstName: 'Layla', lastName: 'K', username: 'layla', imageName: 'a.png' };

  test('nothing stored: signed out and no header', async () => {
    expect(await restoreSignIn()).toBeNull();
    expect(authHeader()).toBeUndefined();
  });

  // Each row stops before the header is set: the first three lack a usable half, the fourth throws
  // in JSON.parse, and the fifth parses to a plain string instead of an object.
  test.each([
    ['token without user', { token: 't0k', user: null }],
    ['user without token', { token: null, user: JSON.stringify(user) }],
    ['empty token', { token: '', user: JSON.stringify(user) }],
    ['user that does not parse', { token: 't0k', user: '{not json' }],
    ['user that is not a record', { token: 't0k', user: '"text"' }],
  ])('%s: signed out and no header', async (_name, { token, user: userText }) => {
    if (token !== null) secure.items.set('AccessToken', token);
    if (userText !== null) await AsyncStorage.setItem('User', userText);
    expect(await restoreSignIn()).toBeNull();
    expect(authHeader()).toBeUndefined();
  });

  test('both present: the parsed user and the bearer header', async () => {
    secure.items.set('AccessToken', 't0k');
    await AsyncStorage.setItem('User', JSON.stringify(user));
    expect(await restoreSignIn()).toEqual(user);
    expect(authHeader()).toBe('Bearer t0k');
  });

  test('a token left in the key-value store by an older version is restored and moved', async () => {
    await AsyncStorage.multiSet([
      ['AccessToken', 'legacy'],
      ['User', JSON.stringify(user)],
    ]);
    expect(await restoreSignIn()).toEqual(user);
    expect(authHeader()).toBe('Bearer legacy');
    expect(secure.items.get('AccessToken')).toBe('legacy');
    expect(await AsyncStorage.getItem('AccessToken')).toBeNull();
  });
});
