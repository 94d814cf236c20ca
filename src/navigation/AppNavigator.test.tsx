/*
 * Checks the app's navigation from three sides: the tab bar as drawn, the theme handed to the
 * navigator, and the translation between web addresses and navigation state. The tab bar test
 * renders AppNavigator with the app's screen table but mocked screen modules. The link tests draw
 * nothing: they call linking and pruneUnusableRoutes directly on paths and hand-made states. The
 * nested states go from the root stack to a tab and then to that tab's own stack.
 */
import { render, screen } from '@testing-library/react-native';

import { APP_SCREENS } from '@/app/screens';
import { linking, pruneUnusableRoutes } from '@/navigation';
import { ThemeContext, Themes } from '@/theme';

import { AppNavigator, navigationTheme } from './AppNavigator';

/** Each screen folder stands in with its name, so the test sees which route is drawn. */
function mockScreen(name: string) {
  // Required here and not imported above, because Jest's Babel plugin lifts the jest.mock calls
  // above the imports. The plugin also lets a factory use an outside function only if its name
  // begins with "mock".
  const { Text } = require('react-native');
  return { [name]: () => <Text>{`screen:${name}`}</Text> };
}
jest.mock('@/screens/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('@/screens/LyricsDetailsScreen', () => mockScreen('LyricsDetailsScreen'));
jest.mock('@/screens/SearchScreen', () => mockScreen('SearchScreen'));
jest.mock('@/screens/FavoriteScreen', () => mockScreen('FavoriteScreen'));
jest.mock('@/screens/SingerDetailsScreen', () => mockScreen('SingerDetailsScreen'));
jest.mock('@/screens/TagDetailsScreen', () => mockScreen('TagDetailsScreen'));
jest.mock('@/screens/MenuScreen', () => mockScreen('MenuScreen'));
jest.mock('@/screens/AboutUsScreen', () => mockScreen('AboutUsScreen'));
jest.mock('@/screens/WebScreen', () => mockScreen('WebScreen'));
jest.mock('@/screens/PrivacyPolicyScreen', () => mockScreen('PrivacyPolicyScreen'));
jest.mock('@/screens/LoginScreen', () => mockScreen('LoginScreen'));
jest.mock('@/screens/RegisterScreen', () => mockScreen('RegisterScreen'));
jest.mock('@/screens/PracticeScreen', () => mockScreen('PracticeScreen'));
jest.mock('@/screens/ProfileScreen', () => mockScreen('ProfileScreen'));

test('the tab bar has exactly four tabs, none labelled, home selected', async () => {
  render(
    <ThemeContext.Provider value={Themes.light}>
      <AppNavigator screens={APP_SCREENS} />
    </ThemeContext.Provider>,
  );
  await screen.findByText('screen:HomeScreen', {}, { timeout: 5000 });
  // Five labels are looked for and four expected, in this order: a profile tab, if one appeared,
  // would be caught as a fifth.
  const tabs = screen
    .getAllByRole('button')
    .filter((b) =>
      ['الرئيسية', 'البحث', 'المفضلة', 'القائمة', 'الملف الشخصي'].includes(b.props.accessibilityLabel),
    );
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['الرئيسية', 'البحث', 'المفضلة', 'القائمة']);
  // React Navigation falls back to the route name as a tab's label, so finding one of these names
  // would mean that labels are drawn.
  for (const label of ['HomeTab', 'SearchTab', 'FavoriteTab', 'MenuTab'])
    expect(screen.queryByText(label)).toBeNull();
  expect(tabs.map((t) => !!t.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
  // The bar draws a focused and an unfocused copy of each icon and fades between them.
  const backgrounds = screen
    .getAllByTestId('tab-icon-HomeTab')
    .map((n) => Object.assign({}, ...[n.props.style].flat(3)).backgroundColor as string);
  // Sorting makes the check independent of which copy comes first; '#' sorts before 't'. The
  // flat(3) above opens nested style arrays, and on merging the later style wins.
  expect(backgrounds.sort()).toEqual(['#5EB5F810', 'transparent']);
});

test('navigation colours follow the theme', () => {
  expect(navigationTheme(Themes.dark).colors).toEqual({
    primary: 'rgb(0, 122, 255)',
    background: '#0d0d0d',
    card: '#0d0d0d',
    text: '#5EB5F8',
    border: '#242424',
    notification: '#5EB5F8',
  });
  // The flag picks the navigator's own fallbacks (headers' blur, pressed ripples) for a dark ground.
  expect(navigationTheme(Themes.dark).dark).toBe(true);
  expect(navigationTheme(Themes.light).dark).toBe(false);
});

describe('web links', () => {
  // The string '12' is no record, so the details route goes. That leaves its stack without routes,
  // and the whole state of HomeTab is dropped with it.
  test('a record parameter that came back from a URL as text drops its screen', () => {
    const state = {
      routes: [
        {
          name: 'HomeTabRootStack',
          state: {
            routes: [
              {
                name: 'HomeTab',
                state: { routes: [{ name: 'LyricsDetailsScreen', params: { model: '12' } }] },
              },
            ],
          },
        },
      ],
    };
    const pruned = pruneUnusableRoutes(state as never) as never as typeof state;
    expect(pruned.routes[0].state.routes[0].state).toBeUndefined();
  });

  test('a route with a real record is kept', () => {
    const state = { routes: [{ name: 'LyricsDetailsScreen', params: { model: { id: 1 } } }] };
    expect(pruneUnusableRoutes(state as never)?.routes).toHaveLength(1);
  });
});

describe('song links', () => {
  const toState = (path: string) => linking.getStateFromPath!(path, linking.config) as never as StateLike;
  const toPath = (state: object) => linking.getPathFromState!(state as never, linking.config);
  type StateLike = { routes: { name: string; params?: object; state?: StateLike }[] };

  /** The tab and its stack's routes that an address opens. */
  function opened(path: string) {
    // The first routes[0] is the root stack's route that holds the tabs, the second the tab that
    // the address opens.
    const tab = toState(path).routes[0].state!.routes[0];
    return { tab: tab.name, stack: tab.state!.routes.map((r) => [r.name, r.params]) };
  }

  test.each([
    ['/lyrics/12', 'HomeTab', 'HomeScreen', 'LyricsDetailsScreen'],
    ['/singer/3', 'HomeTab', 'HomeScreen', 'SingerDetailsScreen'],
    ['/tag/5', 'HomeTab', 'HomeScreen', 'TagDetailsScreen'],
    ['/search/lyrics/12', 'SearchTab', 'SearchScreen', 'LyricsDetailsScreen'],
    ['/favorites/tag/5', 'FavoriteTab', 'FavoriteScreen', 'TagDetailsScreen'],
    ['/favorites/lyrics/12/practice', 'FavoriteTab', 'FavoriteScreen', 'PracticeScreen'],
  ])('%s opens in %s above its first screen, with the id only', (path, tab, first, screen) => {
    // The first number after a slash, kept as text: '/favorites/lyrics/12/practice' gives '12'.
    // The id is expected as a string, not as a number.
    const id = path.match(/\/(\d+)/)![1];
    // The tab's first screen lies beneath the opened one, so going back has somewhere to lead.
    expect(opened(path)).toEqual({
      tab,
      stack: [
        [first, undefined],
        [screen, { id }],
      ],
    });
  });

  // These addresses carry no id, so both routes have undefined parameters. The review page sits
  // directly on the first screen, with no MyWordsScreen between them.
  test.each([
    ['/favorites/words', 'FavoriteTab', 'FavoriteScreen', 'MyWordsScreen'],
    ['/favorites/words/review', 'FavoriteTab', 'FavoriteScreen', 'ReviewScreen'],
    ['/words', 'HomeTab', 'HomeScreen', 'MyWordsScreen'],
  ])('%s opens the kept words in %s above its first screen', (path, tab, first, screen) => {
    expect(opened(path)).toEqual({
      tab,
      stack: [
        [first, undefined],
        [screen, undefined],
      ],
    });
  });

  // The id sits in a different place for each kind of record: model.id, singerParams.id or
  // tagParams.term_id. Other parameters, such as lastPege: 2, must not show up in the address. The
  // last row is a route with an id but no record, as a link opens it.
  test.each([
    ['LyricsDetailsScreen', { model: { id: 12, title: 'x', content: '' }, lastPege: 2 }, '/lyrics/12'],
    ['SingerDetailsScreen', { singerParams: { id: 3, title: 'x' } }, '/singer/3'],
    ['TagDetailsScreen', { tagParams: { term_id: 5, name: 'x' } }, '/tag/5'],
    ['PracticeScreen', { model: { id: 12, title: 'x', content: '' } }, '/lyrics/12/practice'],
    ['LyricsDetailsScreen', { id: '12' }, '/lyrics/12'],
  ])('%s with a record in hand has the address of its id', (name, params, path) => {
    // Index 1 makes the second route the focused one, and the address is made from it rather than
    // from HomeScreen beneath.
    const state = {
      routes: [
        {
          name: 'HomeTabRootStack',
          state: {
            routes: [
              { name: 'HomeTab', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name, params }] } },
            ],
          },
        },
      ],
    };
    expect(toPath(state)).toBe(path);
  });

  test('devices open application links of the same paths, and the site links the server shares', () => {
    // Further prefixes may exist; only these two are required.
    expect(linking.prefixes).toEqual(expect.arrayContaining(['lirano://', 'http://localhost:8080/']));
    // The server's links end in a slash.
    expect(JSON.stringify(toState('lyrics/12/'))).toBe(JSON.stringify(toState('lyrics/12')));
    expect(JSON.stringify(toState('singer/3/'))).toContain('"SingerDetailsScreen"');
  });
});
