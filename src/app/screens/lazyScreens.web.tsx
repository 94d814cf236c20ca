import type { ComponentProps, ComponentType } from 'react';

import { lazyPart } from '@/components';
import type * as Screens from '@/screens';

import { ScreenSkeleton } from './ScreenSkeleton';

// The favourites are what the app offers without a connection (the offline gate leads there), so
// their screen is in the start bundle: it opens even when the connection went before any chunk came.
export { FavoriteScreen } from '@/screens/FavoriteScreen';

/*
 * The screens a first visit does not open are fetched on first use, so the start bundle holds the
 * home tab and the record screens it leads to (lyrics, singer, tag). Each is prefetched once the
 * first screen is idle, so a tab opened later is at hand, also without a connection.
 */

type Props<K extends keyof typeof Screens> = ComponentProps<(typeof Screens)[K]> & object;

function lazyScreen<K extends keyof typeof Screens>(load: () => Promise<ComponentType<Props<K>>>) {
  return lazyPart<Props<K>>(load, { loading: () => <ScreenSkeleton /> });
}

export const SearchScreen = lazyScreen<'SearchScreen'>(() =>
  import('@/screens/SearchScreen').then((m) => m.SearchScreen),
);
export const MenuScreen = lazyScreen<'MenuScreen'>(() =>
  import('@/screens/MenuScreen').then((m) => m.MenuScreen),
);
export const AboutUsScreen = lazyScreen<'AboutUsScreen'>(() =>
  import('@/screens/AboutUsScreen').then((m) => m.AboutUsScreen),
);
export const WebScreen = lazyScreen<'WebScreen'>(() =>
  import('@/screens/WebScreen').then((m) => m.WebScreen),
);
export const PrivacyPolicyScreen = lazyScreen<'PrivacyPolicyScreen'>(() =>
  import('@/screens/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
export const LoginScreen = lazyScreen<'LoginScreen'>(() =>
  import('@/screens/LoginScreen').then((m) => m.LoginScreen),
);
export const RegisterScreen = lazyScreen<'RegisterScreen'>(() =>
  import('@/screens/RegisterScreen').then((m) => m.RegisterScreen),
);
export const ProfileScreen = lazyScreen<'ProfileScreen'>(() =>
  import('@/screens/ProfileScreen').then((m) => m.ProfileScreen),
);
export const MyWordsScreen = lazyScreen<'MyWordsScreen'>(() =>
  import('@/screens/MyWordsScreen').then((m) => m.MyWordsScreen),
);
export const ReviewScreen = lazyScreen<'ReviewScreen'>(() =>
  import('@/screens/ReviewScreen').then((m) => m.ReviewScreen),
);
