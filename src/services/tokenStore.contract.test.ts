import AsyncStorage from '@react-native-async-storage/async-storage';

import { describeSessionStore } from '@/testing/contracts/sessionStoreContract';
import { memorySecureStore } from '@/testing/memorySecureStore';

import * as devices from './tokenStore';

// Required by path: the linter's resolver maps both names to the same file.
const web = jest.requireActual<typeof import('./tokenStore.web')>('./tokenStore.web');

// The devices' module against the jest stand-in of the secure store; a device test run holds the
// real secure store to the same cases.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore').memorySecureStore);

async function reset() {
  memorySecureStore.items.clear();
  await AsyncStorage.clear();
}

describeSessionStore('devices, secure store in memory', () => ({
  store: devices,
  reset,
  failNextTokenWrite: () =>
    memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked')),
}));

describeSessionStore('web, local storage', () => ({
  store: web,
  reset,
  failNextTokenWrite: () =>
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('quota exceeded')),
}));
