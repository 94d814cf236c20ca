import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { apiClient, saveSession, setAuthToken, type User } from '../services';

import { AuthenticationProvider, useAuthentication, type Authentication } from './AuthenticationContext';

jest.mock('expo-secure-store', () => require('../services/testing/memorySecureStore').memorySecureStore);

const user: User = { firstName: 'Omar', lastName: 'S', username: 'omar', imageName: '' };
const probe = {} as { auth: Authentication };

function Probe() {
  const auth = useAuthentication();
  useEffect(() => {
    probe.auth = auth;
  });
  return <Text>{auth.isLoggedIn ? `in:${auth.user?.username}` : 'out'}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setAuthToken(null);
});

test('takes the restored user when the root passes it after the first frame', () => {
  const { rerender } = render(
    <AuthenticationProvider user={null}>
      <Probe />
    </AuthenticationProvider>,
  );
  expect(screen.getByText('out')).toBeTruthy();
  rerender(
    <AuthenticationProvider user={user}>
      <Probe />
    </AuthenticationProvider>,
  );
  expect(screen.getByText('in:omar')).toBeTruthy();
});

test('login sets the header at once; logout removes it and the stored sign-in', async () => {
  render(
    <AuthenticationProvider user={null}>
      <Probe />
    </AuthenticationProvider>,
  );
  await saveSession(user, 'secret-token');
  await act(() => probe.auth.login(user));
  expect(screen.getByText('in:omar')).toBeTruthy();
  expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer secret-token');

  await act(async () => probe.auth.logout());
  expect(screen.getByText('out')).toBeTruthy();
  expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  const { readSession } = require('../services');
  await expect(readSession()).resolves.toEqual({ token: null, userText: null });
});
