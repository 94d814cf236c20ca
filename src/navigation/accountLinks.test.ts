/*
 * Checks both directions of the account addresses: a path is turned into a navigation state by
 * `linking`, flattened into route names per level, and then written back as a path. The tabs come
 * first at the root in the expected states because `initialRouteName` places them beneath whatever
 * the address opens.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking } from './linking';

type Route = { name: string; state?: { routes: Route[] } };

function stateFor(path: string) {
  return linking.getStateFromPath!(path, linking.config) as unknown as { routes: Route[] };
}

/** Route names from the root down, one list per level; nested states are followed on the top route. */
function names(state: { routes: Route[] } | undefined): string[][] {
  const levels: string[][] = [];
  while (state) {
    levels.push(state.routes.map((r) => r.name));
    // The last route is the one on top, so `/register` gives the root pair first, then
    // `LoginScreen` with `RegisterScreen` above it.
    state = state.routes[state.routes.length - 1].state;
  }
  return levels;
}

describe('the account screens have their own addresses', () => {
  test.each([
    ['/login', [['HomeTabRootStack', 'RootLoginScreen'], ['LoginScreen']]],
    [
      '/register',
      [
        ['HomeTabRootStack', 'RootLoginScreen'],
        ['LoginScreen', 'RegisterScreen'],
      ],
    ],
    ['/profile', [['HomeTabRootStack', 'ProfileScreen']]],
  ])('%s opens over the tabs, so going back lands in the app', (path, expected) => {
    expect(names(stateFor(path))).toEqual(expected);
  });

  test.each(['/login', '/register', '/profile'])('%s is also the address the app shows', (path) => {
    expect(getPathFromState(stateFor(path) as never, linking.config)).toBe(path);
  });

  test('the home page still opens on the tabs alone', () => {
    // Only the root level is compared, since `/` also resolves to a tab and its first screen
    // further down.
    expect(names(stateFor('/'))[0]).toEqual(['HomeTabRootStack']);
  });
});
