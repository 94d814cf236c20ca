import { createContext, useContext, type ComponentType } from 'react';

/**
 * The screens the navigators mount, handed in by the app's root. Screens open routes by name from
 * this folder, so the navigators take them as a value instead of importing them: the folder stays
 * below the screens.
 */
export type AppScreens = Record<
  | 'HomeScreen'
  | 'LyricsDetailsScreen'
  | 'SingerDetailsScreen'
  | 'TagDetailsScreen'
  | 'PracticeScreen'
  | 'MyWordsScreen'
  | 'ReviewScreen'
  | 'SearchScreen'
  | 'FavoriteScreen'
  | 'MenuScreen'
  | 'AboutUsScreen'
  | 'WebScreen'
  | 'PrivacyPolicyScreen'
  | 'LoginScreen'
  | 'RegisterScreen'
  | 'ProfileScreen',
  // Each screen reads its own typed route; the navigator only mounts it.
  ComponentType<any>
>;

const ScreensContext = createContext<AppScreens | null>(null);

export const ScreensProvider = ScreensContext.Provider;

export function useAppScreens(): AppScreens {
  const screens = useContext(ScreensContext);
  if (!screens) throw new Error('The navigators need the app screens (ScreensProvider)');
  return screens;
}
