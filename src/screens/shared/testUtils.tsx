/* Test helpers of the screens: providers, a real stack whose other routes only record how they were opened, and record factories. */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { Lyrics, Singer, Tag } from '../../services';
import { createMemoryFavoritesStore, FavoritedLyricsProvider, type FavoritesStore } from '../../state';
import { ThemeContext, Themes } from '../../theme';

export const memoryFavoritesStore = createMemoryFavoritesStore;

export function Providers({ children, store }: { children: ReactNode; store?: FavoritesStore }) {
  return (
    <ThemeContext.Provider value={Themes.light}>
      <FavoritedLyricsProvider store={store ?? memoryFavoritesStore()}>{children}</FavoritedLyricsProvider>
    </ThemeContext.Provider>
  );
}

export type Opened = { name: string; params: unknown };

const ROUTES = [
  'Start',
  'HomeScreen',
  'LyricsDetailsScreen',
  'SingerDetailsScreen',
  'TagDetailsScreen',
  'SearchScreen',
  'FavoriteScreen',
] as const;
type RouteName = (typeof ROUTES)[number];
const Stack = createNativeStackNavigator<Record<RouteName, object | undefined>>();

type Options = {
  /** The screens under test by route name; every other route records its opening in `opened`. */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** The stack's routes at start, bottom first. */
  routes: { name: RouteName; params?: object }[];
  /** The favourites engine; an empty one in memory by default. */
  store?: FavoritesStore;
};

/** Renders a real native stack inside the app's providers. */
export function renderInStack({ screens, routes, store }: Options) {
  const opened: Opened[] = [];
  function Recorder({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    return null;
  }
  const initialState: InitialState = { index: routes.length - 1, routes };
  const navigationRef = createNavigationContainerRef();
  const utils = render(
    <Providers store={store}>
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
    </Providers>,
  );
  return { ...utils, opened, navigationRef };
}

export function makeSinger(overrides: Partial<Singer> = {}): Singer {
  return {
    id: 7,
    title: 'المتنبي',
    image: 'https://example.test/singer.jpg',
    content: '<p>شاعر من <strong>الكوفة</strong></p>',
    link: 'https://example.test/singer/7',
    ...overrides,
  };
}

export function makeTag(overrides: Partial<Tag> = {}): Tag {
  return { term_id: 3, name: 'شعر قديم', count: 4, ...overrides };
}

export function makeLyrics(overrides: Partial<Lyrics> = {}): Lyrics {
  return {
    id: 1,
    title: 'على قدر أهل العزم',
    content: '<p>على قدر أهل العزم تأتي العزائم</p><p>وتأتي على قدر الكرام المكارم</p>',
    link: 'https://example.test/lyrics/1',
    singer: makeSinger(),
    ...overrides,
  };
}
