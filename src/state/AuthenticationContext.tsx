import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { logger } from '@/logger';
import { AuthService, clearSession, getAuthToken, readSession, setAuthToken, type User } from '@/services';

export type Authentication = {
  isLoggedIn: boolean;
  user: User | null;
  login(user: User): Promise<void>;
  logout(): void;
  /** After a picture upload: the signed-in user's record carries the new picture name. */
  setUserImageName(imageName: string): void;
};

export const AuthenticationContext = createContext<Authentication>({
  isLoggedIn: false,
  user: null,
  login: async () => {},
  logout: () => {},
  setUserImageName: () => {},
});

export function AuthenticationProvider({
  user: restored,
  children,
}: {
  user: User | null;
  children?: ReactNode;
}) {
  const [user, setUser] = useState<User | null>(restored);
  const [lastRestored, setLastRestored] = useState(restored);

  // The root restores the user after the first frame; take it when it arrives.
  if (restored !== lastRestored) {
    setLastRestored(restored);
    if (restored) setUser(restored);
  }

  const login = useCallback(async (next: User) => {
    // The token was stored by the sign-in request; later requests of this run must carry it.
    const { token } = await readSession();
    if (token) setAuthToken(token);
    setUser(next);
  }, []);

  const logout = useCallback(() => {
    const token = getAuthToken();
    setAuthToken(null);
    setUser(null);
    // Removed from storage too, so a sign-out survives a restart.
    clearSession().catch((e) => logger.warn('sign-out could not clear the stored session', { error: e }));
    // The server forgets the token when it can be reached; offline the device is signed out all the same.
    if (token) AuthService.logout(token).catch(logger.ignore('best-effort'));
  }, []);

  const setUserImageName = useCallback((imageName: string) => {
    setUser((current) => (current ? { ...current, imageName } : current));
  }, []);

  const value = useMemo(
    () => ({ isLoggedIn: user != null, user, login, logout, setUserImageName }),
    [user, login, logout, setUserImageName],
  );
  return <AuthenticationContext.Provider value={value}>{children}</AuthenticationContext.Provider>;
}

export function useAuthentication(): Authentication {
  return useContext(AuthenticationContext);
}
