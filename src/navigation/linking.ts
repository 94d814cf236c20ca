import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from './types';

type AnyState = PartialState<NavigationState>;

// Records cannot travel in a URL: the path carries only their id, for a readable address.
const recordParams: Record<string, (v: unknown) => string> = {
  model: (v) => String((v as { id?: unknown })?.id ?? ''),
  singerParams: (v) => String((v as { id?: unknown })?.id ?? ''),
  tagParams: (v) => String((v as { term_id?: unknown })?.term_id ?? ''),
  webParams: (v) => String((v as { title?: unknown })?.title ?? ''),
};

function contentScreens(prefix: string) {
  return {
    LyricsDetailsScreen: { path: `${prefix}lyrics/:model`, stringify: { model: recordParams.model } },
    SingerDetailsScreen: {
      path: `${prefix}singer/:singerParams`,
      stringify: { singerParams: recordParams.singerParams },
    },
    TagDetailsScreen: { path: `${prefix}tag/:tagParams`, stringify: { tagParams: recordParams.tagParams } },
  };
}

/** A route whose record parameter came back from a URL as plain text cannot be drawn; drop it. */
function hasUsableParams(params: object | undefined): boolean {
  if (!params) return true;
  return Object.keys(recordParams).every((key) => {
    const value = (params as Record<string, unknown>)[key];
    return value === undefined || (typeof value === 'object' && value !== null);
  });
}

export function pruneUnusableRoutes(state: AnyState | undefined): AnyState | undefined {
  if (!state) return state;
  const routes = state.routes
    .filter((r) => hasUsableParams(r.params as object | undefined))
    .map((r) => (r.state ? { ...r, state: pruneUnusableRoutes(r.state as AnyState) } : r));
  if (routes.length === 0) return undefined;
  return {
    ...state,
    routes,
    index: Math.min(state.index ?? routes.length - 1, routes.length - 1),
  } as AnyState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'HomeTabRootStack',
    screens: {
      HomeTabRootStack: {
        path: '',
        screens: {
          HomeTab: { path: '', screens: { HomeScreen: '', ...contentScreens('') } },
          SearchTab: { path: 'search', screens: { SearchScreen: '', ...contentScreens('') } },
          FavoriteTab: {
            path: 'favorites',
            screens: { FavoriteScreen: '', SearchScreen: 'search', ...contentScreens('') },
          },
          MenuTab: {
            path: 'menu',
            screens: {
              MenuScreen: '',
              AboutUsScreen: 'about',
              WebScreen: { path: 'page/:webParams', stringify: { webParams: recordParams.webParams } },
              PrivacyPolicyScreen: 'privacy',
            },
          },
        },
      },
      // Opened from an address, the sign-in flow and the profile still lie over the tabs, and
      // the registration over the sign-in, so going back lands where it would in the app.
      RootLoginScreen: {
        initialRouteName: 'LoginScreen',
        screens: { LoginScreen: 'login', RegisterScreen: 'register' },
      },
      ProfileScreen: 'profile',
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options) as AnyState | undefined;
    return pruneUnusableRoutes(state) as ReturnType<typeof defaultGetStateFromPath>;
  },
};
