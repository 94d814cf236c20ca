/*
 * Checks that the signed-in user, the authorization header and the stored session change together.
 * Probe shows the state as text and hands the context value out through probe.auth, so tests can
 * call login and logout from outside the tree. The provider's login reads the token from storage,
 * so tests that need a header call saveSession first. The server's part of signing out is replaced
 * by a spy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiClient, AuthService, saveSession, setAuthToken, type User } from '@/services';

import { AuthenticationProvider, useAuthentication, type Authentication } from './AuthenticationContext';

jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);

const user: User = { firstName: 'Omar', lastName: 'S', username: 'omar', imageName: '' };
const probe = {} as { auth: Authentication };

function Probe() {
  const auth = useAuthentication();
  // Without a dependency list the effect runs after each render, so probe.auth holds the latest
  // value and not the first one.
  useEffect(() => {
    probe.auth = auth;
  });
  return <Text>{auth.isLoggedIn ? `in:${auth.user?.username}` : 'out'}</Text>;
}

let revoke: jest.SpiedFunction<typeof AuthService.logout>;

beforeEach(async () => {
  await AsyncStorage.clear();
  setAuthToken(null);
  // Never answers unless a test says so: the sign-out must not wait for the server.
  revoke = jest.spyOn(AuthService, 'logout').mockImplementation(() => new Promise(() => {}));
});
// Puts the real logout back; beforeEach then installs a new spy with no recorded calls.
afterEach(() => jest.restoreAllMocks());

function renderSignedOut() {
  render(
    <AuthenticationProvider user={null}>
      <Probe />
    </AuthenticationProvider>,
  );
}

test('takes the restored user when the root passes it after the first frame', () => {
  const { rerender } = render(
    <AuthenticationProvider user={null}>
      <Probe />
    </AuthenticationProvider>,
  );
  expect(screen.getByText('out')).toBeTruthy();
  // The provider stays mounted, so its initial state is not computed again. The user gets in only
  // because the provider compares the prop with the last one it saw.
  rerender(
    <AuthenticationProvider user={user}>
      <Probe />
    </AuthenticationProvider>,
  );
  expect(screen.getByText('in:omar')).toBeTruthy();
});

test('login sets the header at once; logout removes it and the stored sign-in', async () => {
  renderSignedOut();
  await saveSession(user, 'secret-token');
  await act(() => probe.auth.login(user));
  expect(screen.getByText('in:omar')).toBeTruthy();
  expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer secret-token');

  await act(async () => probe.auth.logout());
  expect(screen.getByText('out')).toBeTruthy();
  // The header must go as well, or later requests would still carry the signed-out token.
  expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  const { readSession } = require('@/services');
  await expect(readSession()).resolves.toEqual({ token: null, userText: null });
  // The server is asked to revoke the token that was in force, after the header is gone.
  expect(revoke).toHaveBeenCalledWith('secret-token');
});

describe('sign-out and the server', () => {
  // The server's answer must not change the outcome: screen and storage end up the same in all
  // three rows, and the rejections are caught inside logout.
  test.each([
    ['the server cannot be reached', () => Promise.reject(new Error('Network Error'))],
    ['the server refuses', () => Promise.reject(new Error('Unknown token'))],
    ['the server agrees', () => Promise.resolve()],
  ])('signs out at once and for good when %s', async (_name, answer) => {
    revoke.mockImplementation(answer);
    renderSignedOut();
    await saveSession(user, 'tk');
    await act(() => probe.auth.login(user));
    await act(async () => probe.auth.logout());
    expect(screen.getByText('out')).toBeTruthy();
    expect(revoke).toHaveBeenCalledTimes(1);
    const { readSession } = require('@/services');
    await expect(readSession()).resolves.toEqual({ token: null, userText: null });
  });

  test('a sign-out without a token in force asks the server nothing', async () => {
    // The user comes in as a prop and login never runs, so no token is set on the client and there
    // is nothing to revoke.
    render(
      <AuthenticationProvider user={user}>
        <Probe />
      </AuthenticationProvider>,
    );
    await act(async () => probe.auth.logout());
    expect(screen.getByText('out')).toBeTruthy();
    expect(revoke).not.toHaveBeenCalled();
  });
});

test('a new picture name reaches the signed-in user and nobody while signed out', async () => {
  renderSignedOut();
  // With nobody signed in the update returns the null state unchanged, and the name is not kept
  // for the next user.
  await act(async () => probe.auth.setUserImageName('lost.png'));
  expect(probe.auth.user).toBeNull();
  await act(() => probe.auth.login(user));
  await act(async () => probe.auth.setUserImageName('new.png'));
  // Only imageName changes; the rest of the record is copied over.
  expect(probe.auth.user).toEqual({ ...user, imageName: 'new.png' });
  expect(screen.getByText('in:omar')).toBeTruthy();
});
