/* Test helpers of the menu stack's screens: the app's providers around a real menu stack. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { MenuStackParamList } from '@/navigation';
import type { User, WebPage } from '@/services';
import { AuthenticationProvider, createMemoryFavoritesStore, FavoritedLyricsProvider } from '@/state';
import type { FavoritesStore } from '@/state';
import { ThemeContext, Themes, type Theme } from '@/theme';

export type Opened = { name: string; params: unknown };

// The sign-in flow and the profile lie over the tabs in the app; here they only record their opening.
type RouteName = keyof MenuStackParamList | 'Start' | 'RootLoginScreen' | 'ProfileScreen';
/**
 * Made once for the module, so the navigator's components keep their identity between renders;
 * what differs per test comes in through `renderMenuStack`.
 */
const Stack = createNativeStackNavigator<Record<RouteName, object | undefined>>();
/**
 * Each name here becomes a registered screen. The type only rejects unknown names, so a name added
 * to `RouteName` must be added here by hand, or navigating to it finds no screen.
 */
const ROUTES: RouteName[] = [
  'Start',
  'MenuScreen',
  'AboutUsScreen',
  'WebScreen',
  'PrivacyPolicyScreen',
  'RootLoginScreen',
  'ProfileScreen',
];

type Options = {
  /** The screens under test; every other route records its opening in `opened`. */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** The stack's routes at start, bottom first. */
  routes: { name: RouteName; params?: object }[];
  user?: User | null;
  theme?: Theme;
  favorites?: FavoritesStore;
};

/**
 * Without options there is no user, the light theme applies and a new favourites store is made for
 * this call, so favourites don't carry over between tests.
 */
export function renderMenuStack({ screens, routes, user = null, theme = Themes.light, favorites }: Options) {
  const opened: Opened[] = [];
  // Defined inside the call so that it writes to this call's `opened`. It records while drawing,
  // so a recording route that is drawn again adds another entry, and one placed in `routes` can
  // record itself before the test does anything.
  function Recorder({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    return null;
  }
  const navigationRef = createNavigationContainerRef();
  // The last route is the one on top: with two routes the index is 1, and the first lies beneath
  // it to go back to. The container reads this state only when it mounts.
  const initialState: InitialState = { index: routes.length - 1, routes };
  const utils = render(
    <AuthenticationProvider user={user}>
      <ThemeContext.Provider value={theme}>
        <FavoritedLyricsProvider store={favorites ?? createMemoryFavoritesStore()}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            <Stack.Navigator screenOptions={{ animation: 'none' }}>
              {ROUTES.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={(screens[name] ?? Recorder) as ComponentType<object>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </FavoritedLyricsProvider>
      </ThemeContext.Provider>
    </AuthenticationProvider>,
  );
  // `opened` is the live array, so a test reads it after navigating and sees the new entries.
  return { ...utils, opened, navigationRef };
}

export function makePage(overrides: Partial<WebPage> = {}): WebPage {
  return { title: 'من نحن', content: '<h1>ليرانو</h1><p>تطبيق لتعلم العربية</p>', ...overrides };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return { firstName: 'سلمى', lastName: 'الخطيب', username: 'salma', imageName: '', ...overrides };
}
