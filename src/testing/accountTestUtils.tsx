/* Test helpers of the account screens: the root stack as the app has it, with the real sign-in flow and profile. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import { Text } from '@/components';
import type { LoginStackParamList, RootStackParamList } from '@/navigation';
import { LoginScreen } from '@/screens/LoginScreen';
import { ProfileScreen } from '@/screens/ProfileScreen';
import { RegisterScreen } from '@/screens/RegisterScreen';
import { apiClient, setAuthToken, type ApiResponse, type User } from '@/services';
import { AuthenticationProvider, useAuthentication } from '@/state';
import { ThemeContext, Themes } from '@/theme';

type Auth = ReturnType<typeof useAuthentication>;

const Root = createNativeStackNavigator<RootStackParamList>();
const Login = createNativeStackNavigator<LoginStackParamList>();

function Tabs({ route }: { route: { params?: { screen?: string } } }) {
  return <Text>{`tabs:${route.params?.screen ?? 'HomeTab'}`}</Text>;
}

function LoginStack() {
  return (
    <Login.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Login.Screen name="LoginScreen" component={LoginScreen} />
      <Login.Screen name="RegisterScreen" component={RegisterScreen} />
    </Login.Navigator>
  );
}

/** Where each test starts, as in the app: the tabs, with the flow or the profile over them. */
export const START = {
  login: { index: 1, routes: [{ name: 'HomeTabRootStack' }, { name: 'RootLoginScreen' }] },
  register: {
    index: 1,
    routes: [
      { name: 'HomeTabRootStack' },
      {
        name: 'RootLoginScreen',
        state: { index: 1, routes: [{ name: 'LoginScreen' }, { name: 'RegisterScreen' }] },
      },
    ],
  },
  profile: { index: 1, routes: [{ name: 'HomeTabRootStack' }, { name: 'ProfileScreen' }] },
} satisfies Record<string, InitialState>;

/** Renders the root stack inside the theme and a real authentication provider. */
export function renderAccount(start: InitialState, user: User | null = null) {
  const auth = {} as { current: Auth };
  function Probe() {
    const value = useAuthentication();
    useEffect(() => {
      auth.current = value;
    });
    return null;
  }
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <AuthenticationProvider user={user}>
      <Probe />
      <ThemeContext.Provider value={Themes.light}>
        <NavigationContainer ref={navigationRef} initialState={start}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="HomeTabRootStack" component={Tabs as ComponentType} />
            <Root.Screen name="RootLoginScreen" component={LoginStack} />
            <Root.Screen name="ProfileScreen" component={ProfileScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </AuthenticationProvider>,
  );
  return { ...utils, auth, navigationRef };
}

type Post = { path: string; body: unknown };
export type FakeServer = {
  /** Every POST the client was asked to send, in order. */
  posts: Post[];
  /** Answers by path; an Error fails the request. */
  answers: Record<string, unknown>;
};

/** Puts a fake server behind the one HTTP client, so the real services run on its answers. */
export function fakeServer(answers: Record<string, unknown> = {}): FakeServer {
  const server: FakeServer = { posts: [], answers };
  const reply = (path: string) => {
    const answer = server.answers[path];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: 200, data: answer ?? null } as ApiResponse);
  };
  jest.spyOn(apiClient, 'post').mockImplementation(((path: string, body: unknown) => {
    server.posts.push({ path, body });
    return reply(path);
  }) as typeof apiClient.post);
  jest.spyOn(apiClient, 'get').mockImplementation(((path: string) => reply(path)) as typeof apiClient.get);
  return server;
}

export async function resetAccountState() {
  await AsyncStorage.clear();
  setAuthToken(null);
}
