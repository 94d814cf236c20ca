import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config';
import { readSession, setAuthToken, type User } from '@/services';

import { parseStoredUser } from './storedUser';

/** "dark" and nothing else means the dark theme. */
export async function readStoredTheme(): Promise<boolean> {
  const pairs = await AsyncStorage.multiGet([STORAGE_KEYS.APP_LANGUAGE, STORAGE_KEYS.THEME]);
  const theme = pairs.find(([k]) => k === STORAGE_KEYS.THEME)?.[1];
  return theme === 'dark';
}

/**
 * The stored sign-in, or null. The header is set only for a user that parses, so an unreadable
 * record never leaves requests carrying a token while the app shows itself signed out.
 */
export async function restoreSignIn(): Promise<User | null> {
  const { token, userText } = await readSession();
  const user = parseStoredUser(userText);
  if (!token || !user) return null;
  setAuthToken(token);
  return user;
}
