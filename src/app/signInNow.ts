import type { User } from '@/services/types';

export type SignInNow = { token: string; user: User };

/** Devices read the stored sign-in asynchronously (the secure store); the root waits for it. */
export function signInNow(): SignInNow | null | undefined {
  return undefined;
}
