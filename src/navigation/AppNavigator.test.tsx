import { render, screen } from '@testing-library/react-native';

import { ThemeContext, Themes } from '../theme';

import { AppNavigator, navigationTheme } from './AppNavigator';
import { pruneUnusableRoutes } from './linking';

jest.mock('../screens', () => {
  const { Text } = require('react-native');
  const names = [
    'HomeScreen',
    'LyricsDetailsScreen',
    'SearchScreen',
    'FavoriteScreen',
    'SingerDetailsScreen',
    'TagDetailsScreen',
    'MenuScreen',
    'AboutUsScreen',
    'WebScreen',
    'PrivacyPolicyScreen',
    'LoginScreen',
    'RegisterScreen',
    'ProfileScreen',
  ];
  return Object.fromEntries(names.map((n) => [n, () => <Text>{`screen:${n}`}</Text>]));
});

test('the tab bar has exactly four tabs, none labelled, home selected', async () => {
  render(
    <ThemeContext.Provider value={Themes.light}>
      <AppNavigator />
    </ThemeContext.Provider>,
  );
  await screen.findByText('screen:HomeScreen', {}, { timeout: 5000 });
  const tabs = screen
    .getAllByRole('button')
    .filter((b) =>
      ['الرئيسية', 'البحث', 'المفضلة', 'القائمة', 'الملف الشخصي'].includes(b.props.accessibilityLabel),
    );
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['الرئيسية', 'البحث', 'المفضلة', 'القائمة']);
  for (const label of ['HomeTab', 'SearchTab', 'FavoriteTab', 'MenuTab'])
    expect(screen.queryByText(label)).toBeNull();
  expect(tabs.map((t) => !!t.props.accessibilityState?.selected)).toEqual([true, false, false, false]);
  // The bar draws a focused and an unfocused copy of each icon and fades between them.
  const backgrounds = screen
    .getAllByTestId('tab-icon-HomeTab')
    .map((n) => Object.assign({}, ...[n.props.style].flat(3)).backgroundColor as string);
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
  expect(navigationTheme(Themes.light).dark).toBe(false);
});

describe('web links', () => {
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
