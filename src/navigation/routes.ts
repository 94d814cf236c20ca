/** Every route name; each value is the name itself. */
export const Routes = {
  HomeTabRootStack: 'HomeTabRootStack',
  RootLoginScreen: 'RootLoginScreen',
  HomeTab: 'HomeTab',
  SearchTab: 'SearchTab',
  FavoriteTab: 'FavoriteTab',
  MenuTab: 'MenuTab',
  ProfileTab: 'ProfileTab',
  LoginScreen: 'LoginScreen',
  RegisterScreen: 'RegisterScreen',
  HomeScreen: 'HomeScreen',
  SearchScreen: 'SearchScreen',
  FavoriteScreen: 'FavoriteScreen',
  ProfileScreen: 'ProfileScreen',
  MenuScreen: 'MenuScreen',
  LyricsDetailsScreen: 'LyricsDetailsScreen',
  SingerDetailsScreen: 'SingerDetailsScreen',
  TagDetailsScreen: 'TagDetailsScreen',
  AboutUsScreen: 'AboutUsScreen',
  WebScreen: 'WebScreen',
  PrivacyPolicyScreen: 'PrivacyPolicyScreen',
  PracticeScreen: 'PracticeScreen',
  MyWordsScreen: 'MyWordsScreen',
  ReviewScreen: 'ReviewScreen',
} as const;

/**
 * The union of the keys above, so a route added there joins it by itself. As each value equals its
 * key and `as const` keeps the literals, a value such as `Routes.HomeTab` is accepted wherever a
 * `RouteName` is asked for.
 */
export type RouteName = keyof typeof Routes;
