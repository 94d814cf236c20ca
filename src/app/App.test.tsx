import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAuthentication } from '@/state';
import { useTheme, type Theme } from '@/theme';

import { App } from './App';

jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => {}) }));
jest.mock('expo-status-bar', () => {
  const { Text: T } = require('react-native');
  return { StatusBar: ({ style }: { style: string }) => <T>{`status:${style}`}</T> };
});

const mockSeen = {} as { theme: Theme };
function MockProbe() {
  const theme = useTheme();
  const { isLoggedIn, user } = useAuthentication();
  useEffect(() => {
    mockSeen.theme = theme;
  });
  return <Text>{`${theme.isDark ? 'dark' : 'light'}|${isLoggedIn ? user?.username : 'out'}`}</Text>;
}
jest.mock('@/navigation/AppNavigator', () => ({ AppNavigator: () => <MockProbe /> }));

const secure = require('@/testing/memorySecureStore').memorySecureStore as {
  items: Map<string, string>;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.items.clear();
});

test('first start: light and signed out, and the screen is kept awake', async () => {
  render(<App />);
  expect(screen.getByText('light|out')).toBeTruthy();
  expect(screen.getByText('status:dark')).toBeTruthy();
  await waitFor(() => expect(require('expo-keep-awake').activateKeepAwakeAsync).toHaveBeenCalled());
});

test('a stored dark theme and sign-in apply after the first frame', async () => {
  await AsyncStorage.multiSet([
    ['THEME', 'dark'],
    ['User', JSON.stringify({ username: 'salma' })],
  ]);
  secure.items.set('AccessToken', 'tok');
  render(<App />);
  expect(screen.getByText('light|out')).toBeTruthy();
  await screen.findByText('dark|salma');
  expect(screen.getByText('status:light')).toBeTruthy();
});

test('changeTheme switches at once and is restored on the next start', async () => {
  const first = render(<App />);
  await screen.findByText('light|out');
  await act(async () => mockSeen.theme.changeTheme(true));
  expect(screen.getByText('dark|out')).toBeTruthy();
  first.unmount();
  render(<App />);
  await screen.findByText('dark|out');
  expect(await AsyncStorage.getItem('THEME')).toBe('dark');
});
