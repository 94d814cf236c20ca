import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { BASE_URL } from '@/config';

import { Routes } from './routes';
import type { RootStackParamList } from './types';

type AnyState = PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The scheme of application links on devices (app.json's `scheme`): `lirano://lyrics/12`. */
export const APP_LINK_PREFIX = 'lirano://';

// Records cannot travel in a URL: the path carries only their id, and the screen fetches the
// record by it when it is opened from an address.
const recordIds: Record<string, { param: string; id: (record: unknown) => unknown }> = {
  LyricsDetailsScreen: { param: 'model', id: (v) => (v as { id?: unknown } | null)?.id },
  PracticeScreen: { param: 'model', id: (v) => (v as { id?: unknown } | null)?.id },
  SingerDetailsScreen: { param: 'singerParams', id: (v) => (v as { id?: unknown } | null)?.id },
  TagDetailsScreen: { param: 'tagParams', id: (v) => (v as { term_id?: unknown } | null)?.term_id },
};

// Parameters that only a record in hand can give; one that came back from a URL as text is unusable.
const recordParams: Record<string, (v: unknown) => string> = {
  model: (v) => String((v as { id?: unknown })?.id ?? ''),
  singerParams: (v) => String((v as { id?: unknown })?.id ?? ''),
  tagParams: (v) => String((v as { term_id?: unknown })?.term_id ?? ''),
  webParams: (v) => String((v as { title?: unknown })?.title ?? ''),
};

function contentScreens(prefix: string) {
  return {
    LyricsDetailsScreen: `${prefix}lyrics/:id`,
    PracticeScreen: `${prefix}lyrics/:id/practice`,
    SingerDetailsScreen: `${prefix}singer/:id`,
    TagDetailsScreen: `${prefix}tag/:id`,
    MyWordsScreen: `${prefix}words`,
    ReviewScreen: `${prefix}words/review`,
  };
}

/** A route that holds a record gets the record's id as its address parameter, and nothing else. */
function addressParams(route: AnyRoute): AnyRoute {
  const rule = recordIds[route.name];
  const params = route.params as Record<string, unknown> | undefined;
  let next = route;
  if (rule && params && params[rule.param] !== undefined) {
    const id = rule.id(params[rule.param]);
    next = { ...route, params: { id: id === undefined || id === null ? '' : String(id) } } as AnyRoute;
  }
  return route.state ? { ...next, state: toAddressState(route.state as AnyState) } : next;
}

export function toAddressState(state: AnyState): AnyState {
  return { ...state, routes: state.routes.map(addressParams) } as AnyState;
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
  // The site's own song and singer links open the app too where the platform trusts them (app links).
  prefixes: [APP_LINK_PREFIX, BASE_URL],
  config: {
    initialRouteName: Routes.HomeTabRootStack,
    screens: {
      HomeTabRootStack: {
        path: '',
        screens: {
          // A record opened from an address stands above its tab's first screen, so back leads there.
          HomeTab: {
            path: '',
            initialRouteName: Routes.HomeScreen,
            screens: { HomeScreen: '', ...contentScreens('') },
          },
          SearchTab: {
            path: 'search',
            initialRouteName: Routes.SearchScreen,
            screens: { SearchScreen: '', ...contentScreens('') },
          },
          FavoriteTab: {
            path: 'favorites',
            initialRouteName: Routes.FavoriteScreen,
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
        initialRouteName: Routes.LoginScreen,
        screens: { LoginScreen: 'login', RegisterScreen: 'register' },
      },
      ProfileScreen: 'profile',
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options) as AnyState | undefined;
    return pruneUnusableRoutes(state) as ReturnType<typeof defaultGetStateFromPath>;
  },
  getPathFromState(state, options) {
    return defaultGetPathFromState(toAddressState(state as AnyState) as typeof state, options);
  },
};
