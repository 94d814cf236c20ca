/*
 * Keeps the sign-in under two AsyncStorage keys, the token as it is and the user as JSON text.
 * Saving a session writes both in one call, while saving a user leaves the token alone. Reading
 * returns the user text unparsed, with null for a missing key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config';

import type { User } from './types';

/* Web: browsers offer no secure store, so the token stays in the key-value store (localStorage). */

const TOKEN = STORAGE_KEYS.AccessToken;
const USER = STORAGE_KEYS.User;

export type StoredSession = { token: string | null; userText: string | null };

export async function saveSession(user: User, token: string): Promise<void> {
  await AsyncStorage.multiSet([
    [USER, JSON.stringify(user)],
    [TOKEN, token],
  ]);
}

export async function saveUser(user: User): Promise<void> {
  await AsyncStorage.setItem(USER, JSON.stringify(user));
}

export async function readSession(): Promise<StoredSession> {
  const stored = new Map(await AsyncStorage.multiGet([USER, TOKEN]));
  return { token: stored.get(TOKEN) ?? null, userText: stored.get(USER) ?? null };
}

export async function clearSession(): Promise<void> {
  await AsyncStorage.multiRemove([USER, TOKEN]);
}
