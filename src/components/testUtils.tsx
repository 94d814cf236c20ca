/* Test helpers of the kit: providers, a small stack to watch where views lead, and record factories. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { Lyrics, Singer } from '../services/types';
import { createMemoryFavoritesStore, FavoritedLyricsProvider } from '../state';
import { ThemeContext, Themes } from '../theme';

type Options = { theme?: 'light' | 'dark' };

export const memoryFavoritesStore = createMemoryFavoritesStore;

function Providers({ theme = 'light', children }: Options & { children: ReactNode }) {
  return (
    <ThemeContext.Provider value={Themes[theme]}>
      <FavoritedLyricsProvider store={memoryFavoritesStore()}>{children}</FavoritedLyricsProvider>
    </ThemeContext.Provider>
  );
}

/** Renders `ui` with the theme and favourites providers. */
export function renderWithProviders(ui: ReactElement, options: Options = {}) {
  return render(<Providers theme={options.theme}>{ui}</Providers>);
}

type Stack = {
  Start: undefined;
  LyricsDetailsScreen: object;
  SingerDetailsScreen: object;
};
const StackNav = createNativeStackNavigator<Stack>();

/**
 * Renders `ui` as the first screen of a stack whose content screens only report how they were
 * opened: `onOpen(routeName, params)`.
 */
export function renderInStack(
  ui: ReactElement,
  onOpen: (route: string, params: unknown) => void,
  options: Options = {},
) {
  function Opened({ route }: { route: { name: string; params?: unknown } }) {
    onOpen(route.name, route.params);
    return null;
  }
  return render(
    <Providers theme={options.theme}>
      <NavigationContainer>
        <StackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <StackNav.Screen name="Start">{() => ui}</StackNav.Screen>
          <StackNav.Screen name="LyricsDetailsScreen" component={Opened} />
          <StackNav.Screen name="SingerDetailsScreen" component={Opened} />
        </StackNav.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

export function makeSinger(overrides: Partial<Singer> = {}): Singer {
  return { id: 7, title: 'المتنبي', image: 'https://example.test/singer.jpg', ...overrides };
}

export function makeLyrics(overrides: Partial<Lyrics> = {}): Lyrics {
  return {
    id: 1,
    title: 'على قدر أهل العزم',
    content: 'على قدر أهل العزم تأتي العزائم وتأتي على قدر الكرام المكارم',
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
