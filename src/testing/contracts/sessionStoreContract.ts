import type { TokenStoreModule } from '@/services/tokenStore.types';

/** One implementation of the stored sign-in, and a way to start it from nothing. */
export type SessionStoreHarness = {
  store: TokenStoreModule;
  reset(): Promise<void>;
  /** The platform's next write of the token fails. */
  failNextTokenWrite(): void;
};

const USER = { username: 'layla', firstName: 'ليلى' };
// Long and with the characters a token may carry, so no store shortens or escapes it.
const TOKEN = `eyJ${'a1-_.'.repeat(400)}==`;

/** The cases every implementation passes: the web's, the jest one's and each device's. */
export function describeSessionStore(name: string, make: () => SessionStoreHarness): void {
  describe(`session store: ${name}`, () => {
    let h: SessionStoreHarness;
    beforeEach(async () => {
      h = make();
      await h.reset();
    });

    test('nothing stored reads as no token and no user', async () => {
      expect(await h.store.readSession()).toEqual({ token: null, userText: null });
    });

    test('a saved session reads back whole; a new user record keeps the token', async () => {
      await h.store.saveSession(USER, TOKEN);
      expect(await h.store.readSession()).toEqual({ token: TOKEN, userText: JSON.stringify(USER) });
      await h.store.saveUser({ username: 'other' });
      expect(await h.store.readSession()).toEqual({ token: TOKEN, userText: '{"username":"other"}' });
    });

    test('a later sign-in replaces the earlier one', async () => {
      await h.store.saveSession(USER, 'first');
      await h.store.saveSession({ username: 'second' }, 'second-token');
      expect(await h.store.readSession()).toEqual({
        token: 'second-token',
        userText: '{"username":"second"}',
      });
    });

    test('clearing leaves nothing, and clearing again is harmless', async () => {
      await h.store.saveSession(USER, TOKEN);
      await h.store.clearSession();
      await h.store.clearSession();
      expect(await h.store.readSession()).toEqual({ token: null, userText: null });
    });

    test('a token the platform refuses to keep fails the save, and no half session is read', async () => {
      h.failNextTokenWrite();
      await expect(h.store.saveSession(USER, TOKEN)).rejects.toThrow();
      expect((await h.store.readSession()).token).toBeNull();
    });
  });
}
