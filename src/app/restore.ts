import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/config';
import { readSession, setAuthToken, type User } from '@/services';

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
  if (!token || !userText) return null;
  let user: unknown;
  try {
    user = JSON.parse(userText);
  } catch {
    return null;
  }
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
  setAuthToken(token);
  return user as User;
}
