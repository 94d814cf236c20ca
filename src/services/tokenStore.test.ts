/*
 * Runs the native and the web session store against the same in-memory secure store and
 * AsyncStorage. The native cases follow a token through saving, reading and clearing, and through
 * the move out of the key-value store, including a move that fails halfway. The web case shows the
 * same calls working with the key-value store alone. Both stores are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memorySecureStore } from '@/testing/memorySecureStore';

import * as native from './tokenStore';

// Required by path: the linter's resolver maps both names to the same file.
const web = jest.requireActual<typeof import('./tokenStore.web')>('./tokenStore.web');

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore').memorySecureStore);

const user = { username: 'layla', firstName: 'ليلى' };

beforeEach(async () => {
  memorySecureStore.items.clear();
  // Resets the recorded calls but keeps the mock implementations. The web test relies on it when
  // it expects no secure write at all.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('native session store', () => {
  test('keeps the token in the secure store and the user in the key-value store', async () => {
    await native.saveSession(user, 'tok');
    expect(memorySecureStore.items.get('AccessToken')).toBe('tok');
    expect(await AsyncStorage.getItem('AccessToken')).toBeNull();
    expect(await native.readSession()).toEqual({ token: 'tok', userText: JSON.stringify(user) });

    await native.saveUser({ username: 'other' });
    expect((await native.readSession()).userText).toBe('{"username":"other"}');

    await native.clearSession();
    expect(await native.readSession()).toEqual({ token: null, userText: null });
  });

  test('moves a token left in the key-value store by an older build into the secure store, once', async () => {
    // Recreates what an older build left behind: both values in the key-value store and nothing in
    // the secure one.
    await AsyncStorage.multiSet([
      ['AccessToken', 'old-tok'],
      ['User', '{"username":"u"}'],
    ]);
    expect(await native.readSession()).toEqual({ token: 'old-tok', userText: '{"username":"u"}' });
    expect(memorySecureStore.items.get('AccessToken')).toBe('old-tok');
    expect(await AsyncStorage.getItem('AccessToken')).toBeNull();

    // Forgets the write made by the move, so the check below covers only the second read.
    memorySecureStore.setItemAsync.mockClear();
    expect(await native.readSession()).toEqual({ token: 'old-tok', userText: '{"username":"u"}' });
    expect(memorySecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  // With a token in both stores the secure one wins, and the clear copy is removed without being
  // written anywhere.
  test('drops a clear copy when the secure store already holds a token, keeping the secure one', async () => {
    memorySecureStore.items.set('AccessToken', 'new-tok');
    await AsyncStorage.setItem('AccessToken', 'stale');
    expect((await native.readSession()).token).toBe('new-tok');
    expect(await AsyncStorage.getItem('AccessToken')).toBeNull();
  });

  test('a failed move still signs in with the old token and leaves it for the next start', async () => {
    await AsyncStorage.setItem('AccessToken', 'old-tok');
    // The secure write fails before the clear copy is removed, so the only copy of the token is
    // not lost.
    memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    expect((await native.readSession()).token).toBe('old-tok');
    expect(await AsyncStorage.getItem('AccessToken')).toBe('old-tok');
  });

  test('saveSession rejects with the store error', async () => {
    memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(native.saveSession(user, 't')).rejects.toThrow('keychain locked');
  });
});

test('web session store keeps both in the key-value store', async () => {
  await web.saveSession(user, 'tok');
  expect(await AsyncStorage.getItem('AccessToken')).toBe('tok');
  expect(await web.readSession()).toEqual({ token: 'tok', userText: JSON.stringify(user) });
  await web.clearSession();
  expect(await web.readSession()).toEqual({ token: null, userText: null });
  // The secure store is mocked for this file, so a web store that used it by mistake would be
  // noticed here.
  expect(memorySecureStore.setItemAsync).not.toHaveBeenCalled();
});
