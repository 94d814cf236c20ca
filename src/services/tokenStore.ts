import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEYS } from '@/config';

import type { User } from './types';

/*
 * iOS / Android: the access token is a secret and lives in the secure store; the user record is
 * plain data and stays in the key-value store.
 */

const TOKEN = STORAGE_KEYS.AccessToken;
const USER = STORAGE_KEYS.User;

export type StoredSession = { token: string | null; userText: string | null };

export async function saveSession(user: User, token: string): Promise<void> {
  await SecureStore.setItemAsync(TOKEN, token);
  await AsyncStorage.setItem(USER, JSON.stringify(user));
}

export async function saveUser(user: User): Promise<void> {
  await AsyncStorage.setItem(USER, JSON.stringify(user));
}

/**
 * Reads the stored sign-in. Builds before the secure store kept the token in the key-value store:
 * such a token is moved into the secure store once and the clear copy removed.
 */
export async function readSession(): Promise<StoredSession> {
  const [secureToken, pairs] = await Promise.all([
    SecureStore.getItemAsync(TOKEN),
    AsyncStorage.multiGet([USER, TOKEN]),
  ]);
  const stored = new Map(pairs);
  const userText = stored.get(USER) ?? null;
  const clearToken = stored.get(TOKEN) ?? null;
  if (clearToken === null) return { token: secureToken, userText };

  const token = secureToken ?? clearToken;
  try {
    if (secureToken === null) await SecureStore.setItemAsync(TOKEN, clearToken);
    await AsyncStorage.removeItem(TOKEN);
  } catch {
    // The sign-in still works from the clear copy; the move is tried again at the next start.
  }
  return { token, userText };
}

export async function clearSession(): Promise<void> {
  await Promise.all([SecureStore.deleteItemAsync(TOKEN), AsyncStorage.multiRemove([USER, TOKEN])]);
}
