import type { User } from '@/services/types';

/**
 * The stored `User` text as a record, or null when it is not a JSON object: such a text restores
 * no sign-in, so requests never carry a token while the app shows itself signed out.
 */
export function parseStoredUser(text: string | null | undefined): User | null {
  if (!text) return null;
  let user: unknown;
  try {
    user = JSON.parse(text);
  } catch {
    return null;
  }
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null;
  return user as User;
}
