/*
 * The one set of test helpers for the kit and the screens: providers, a real native stack whose
 * other routes only record how they were opened, record factories and a node finder.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { Lyrics, Singer, Tag, User, WebPage } from '@/services/records';
import {
  AuthenticationProvider,
  createMemoryFavoritesStore,
  FavoritedLyricsProvider,
  type FavoritesStore,
} from '@/state';
import { createMemoryWordsStore, WordsProvider, type WordsStore } from '@/state/words';
import { ThemeContext, Themes } from '@/theme';

type ThemeOption = {
  theme?: 'light' | 'dark';
  /** The favourites engine; an empty one in memory by default. */
  store?: FavoritesStore;
  /** The kept words' engine; an empty one in memory by default. */
  words?: WordsStore;
};

export const memoryFavoritesStore = createMemoryFavoritesStore;

/** A memory store that already keeps these favourites, as a device does from an earlier run. */
export function storeWith(favorites: Lyrics[]): FavoritesStore {
  const store = memoryFavoritesStore();
  for (const lyrics of favorites) void store.put(lyrics);
  return store;
}

export function Providers({
  theme = 'light',
  store,
  words,
  children,
}: ThemeOption & { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={Themes[theme]}>
      <FavoritedLyricsProvider store={store ?? memoryFavoritesStore()}>
        <WordsProvider open={async () => words ?? createMemoryWordsStore()}>{children}</WordsProvider>
      </FavoritedLyricsProvider>
    </ThemeContext.Provider>
  );
}

/** Renders `ui` with the theme and favourites providers. */
export function renderWithProviders(ui: ReactElement, options: ThemeOption = {}) {
  return render(
    <Providers theme={options.theme} store={options.store} words={options.words}>
      {ui}
    </Providers>,
  );
}

export type Opened = { name: string; params: unknown };

const ROUTES = [
  'Start',
  'HomeScreen',
  'LyricsDetailsScreen',
  'SingerDetailsScreen',
  'TagDetailsScreen',
  'PracticeScreen',
  'SearchScreen',
  'FavoriteScreen',
  'MyWordsScreen',
  'ReviewScreen',
  'MenuScreen',
  'AboutUsScreen',
  'WebScreen',
  'PrivacyPolicyScreen',
  // The sign-in flow and the profile lie over the tabs in the app; here they are routes like the others.
  'RootLoginScreen',
  'ProfileScreen',
] as const;
type RouteName = (typeof ROUTES)[number];
const Stack = createNativeStackNavigator<Record<RouteName, object | undefined>>();

type StackOptions = ThemeOption & {
  /** The screens under test by route name; every other route records its opening in `opened`. */
  screens: Partial<Record<RouteName, ComponentType<never>>>;
  /** The stack's routes at start, bottom first. */
  routes: { name: RouteName; params?: object }[];
  headerShown?: boolean;
  /** Told of every drawing of a recording route. */
  onOpen?: (route: string, params: unknown) => void;
  /** Signed in as this person; signed out by default. */
  user?: User | null;
};

function mountStack({
  screens,
  routes,
  headerShown = true,
  onOpen,
  theme,
  store,
  words,
  user = null,
}: StackOptions) {
  const opened: Opened[] = [];
  function Recorder({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    onOpen?.(route.name, route.params);
    return null;
  }
  const initialState: InitialState = { index: routes.length - 1, routes };
  const navigationRef = createNavigationContainerRef();
  const utils = render(
    <AuthenticationProvider user={user}>
      <Providers theme={theme} store={store} words={words}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ animation: 'none', headerShown }}>
            {ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(screens[name] ?? Recorder) as ComponentType<object>}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    </AuthenticationProvider>,
  );
  return { ...utils, opened, navigationRef };
}

/**
 * A real native stack inside the app's providers, in one of two forms:
 * - `renderInStack({ screens, routes })`: screens under test by route name, with headers;
 * - `renderInStack(ui, onOpen, options)`: `ui` as the headerless first screen, and
 *   `onOpen(routeName, params)` for every route it leads to.
 */
export function renderInStack(options: StackOptions): ReturnType<typeof mountStack>;
export function renderInStack(
  ui: ReactElement,
  onOpen: (route: string, params: unknown) => void,
  options?: ThemeOption,
): ReturnType<typeof mountStack>;
export function renderInStack(
  first: StackOptions | ReactElement,
  onOpen?: (route: string, params: unknown) => void,
  options: ThemeOption = {},
) {
  if (onOpen === undefined) return mountStack(first as StackOptions);
  const ui = first as ReactElement;
  const Start = () => ui;
  return mountStack({
    ...options,
    screens: { Start },
    routes: [{ name: 'Start' }],
    headerShown: false,
    onOpen,
  });
}

export function makePage(overrides: Partial<WebPage> = {}): WebPage {
  return { title: 'من نحن', content: '<h1>ليرانو</h1><p>تطبيق لتعلم العربية</p>', ...overrides };
}

export function makeUser(overrides: Partial<User> = {}): User {
  return { firstName: 'سلمى', lastName: 'الخطيب', username: 'salma', imageName: '', ...overrides };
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

/** A rendered node as the tests read it. */
export type TestNode = {
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
  children: (TestNode | string)[];
};

/** Every rendered node, host or composite, that `predicate` accepts. */
export function findNodes(predicate: (node: TestNode) => boolean): TestNode[] {
  return (screen.UNSAFE_root as { findAll: (p: (node: TestNode) => boolean) => TestNode[] }).findAll(
    predicate,
  );
}
