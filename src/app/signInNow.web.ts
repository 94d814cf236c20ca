import { STORAGE_KEYS } from '@/config/storageKeys';

import type { SignInNow } from './signInNow';
import { parseStoredUser } from './storedUser';

/**
 * The stored sign-in, read at once (the browser's key-value store keeps its values in
 * localStorage under the same names), so the very first request already carries its token:
 * the token and the user when both are stored and the user reads, null when signed out, and
 * undefined when storage cannot be read now.
 */
export function signInNow(): SignInNow | null | undefined {
  let token: string | null;
  let userText: string | null;
  try {
    token = window.localStorage.getItem(STORAGE_KEYS.AccessToken);
    userText = window.localStorage.getItem(STORAGE_KEYS.User);
  } catch {
    return undefined;
  }
  const user = parseStoredUser(userText);
  return token && user ? { token, user } : null;
}
