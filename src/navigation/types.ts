import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Lyrics, Singer, Tag, WebPage } from '@/services/records';

/** Screens that every content tab's stack can show. */
export type ContentStackParamList = {
  /** A record in hand from the app, or only its id from a web address or an application link. */
  LyricsDetailsScreen: { model: Lyrics; lastPege?: number } | { id: string };
  SingerDetailsScreen: { singerParams: Singer } | { id: string };
  TagDetailsScreen: { tagParams: Tag } | { id: string };
  /** A query to search for at once (a word picked in a song), as if typed. */
  SearchScreen: { query?: string } | undefined;
  /** Gap-filling practice on a song's words; the favourites' copy serves when the server is away. */
  PracticeScreen: { model: Lyrics } | { id: string };
  /** The learner's kept words, and the review of those that are due. */
  MyWordsScreen: undefined;
  ReviewScreen: undefined;
};

export type HomeStackParamList = ContentStackParamList & { HomeScreen: undefined };
export type SearchStackParamList = ContentStackParamList;
export type FavoriteStackParamList = ContentStackParamList & { FavoriteScreen: undefined };
export type MenuStackParamList = {
  MenuScreen: undefined;
  AboutUsScreen: undefined;
  WebScreen: { webParams: WebPage };
  PrivacyPolicyScreen: undefined;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  SearchTab: NavigatorScreenParams<SearchStackParamList> | undefined;
  FavoriteTab: NavigatorScreenParams<FavoriteStackParamList> | undefined;
  MenuTab: NavigatorScreenParams<MenuStackParamList> | undefined;
};

export type LoginStackParamList = { LoginScreen: undefined; RegisterScreen: undefined };

export type RootStackParamList = {
  HomeTabRootStack: NavigatorScreenParams<TabParamList> | undefined;
  RootLoginScreen: NavigatorScreenParams<LoginStackParamList> | undefined;
  // Registered over the tabs rather than as a tab: the bar keeps its four tabs.
  ProfileScreen: undefined;
};

/** Navigation as the content cards and screens see it inside any content tab. */
export type ContentNavigation = NativeStackNavigationProp<
  ContentStackParamList & HomeStackParamList & FavoriteStackParamList
>;

export type ContentScreenProps<R extends keyof ContentStackParamList> = NativeStackScreenProps<
  ContentStackParamList,
  R
>;

export type MenuScreenProps<R extends keyof MenuStackParamList> = NativeStackScreenProps<
  MenuStackParamList,
  R
>;

export type LoginStackScreenProps<R extends keyof LoginStackParamList> = NativeStackScreenProps<
  LoginStackParamList,
  R
>;

export type RootScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  R
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
