import type { ImageSourcePropType } from 'react-native';

/**
 * Deployment settings. Each is read from an EXPO_PUBLIC_<NAME> variable when the bundle is built
 * (Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each one is spelled out).
 * The defaults target the local development backend.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * A path such as "/" means "the origin this page was served from": a web build served by the
 * backend itself can then run on any host and port without being rebuilt.
 */
function resolveAddress(url: string): string {
  if (!url.startsWith('/')) return url;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin ? origin + url : 'http://localhost:8080' + url;
}

/** Site root; always ends in "/". */
export const BASE_URL = withSlash(
  resolveAddress(setting(process.env.EXPO_PUBLIC_BASE_URL, 'http://localhost:8080/')),
);
/** A whole number of milliseconds above 0, else the fallback. */
function millis(value: string | undefined, fallback: number): number {
  return value !== undefined && /^\s*\d+\s*$/.test(value) && Number(value) > 0 ? Number(value) : fallback;
}

/**
 * How long a request may wait for its answer before it fails like a lost connection. Long enough
 * for a slow mobile network, short enough that the loading overlay never stays up for good.
 */
export const REQUEST_TIMEOUT_MS = millis(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000);

/** Empty turns crash reporting off. */
export const CRASH_REPORT_DSN = setting(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, '');
export const IOS_STORE_URL = setting(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/');
export const ANDROID_STORE_URL = setting(
  process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  'https://play.google.com/',
);
export const TRANSLATE_URL = resolveAddress(
  setting(process.env.EXPO_PUBLIC_TRANSLATE_URL, 'https://translate.google.com/'),
);

// Menu settings: the app's own store entries, the maker's accounts and the other applications.
/** The app's own numeric id in the iOS store. */
export const APP_STORE_ID = setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000');
/** The app's own Android package id. */
export const APP_PACKAGE_ID = setting(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, 'com.lirano.app');
/** The iOS store's site root; "app/apple-store/id" and the store id follow it. */
export const IOS_REVIEW_URL = withSlash(
  setting(process.env.EXPO_PUBLIC_IOS_REVIEW_URL, 'https://apps.apple.com/'),
);
export const INSTAGRAM_ACCOUNT = setting(process.env.EXPO_PUBLIC_INSTAGRAM_ACCOUNT, 'lirano.app');
export const SNAPCHAT_ACCOUNT = setting(process.env.EXPO_PUBLIC_SNAPCHAT_ACCOUNT, 'lirano.app');
export const TWITTER_ACCOUNT = setting(process.env.EXPO_PUBLIC_TWITTER_ACCOUNT, 'lirano_app');
export const YOUTUBE_ACCOUNT = setting(process.env.EXPO_PUBLIC_YOUTUBE_ACCOUNT, 'lirano');
export const INSTAGRAM_WEB_URL = withSlash(
  setting(process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL, 'https://www.instagram.com/'),
);
/** Story pages' site root; "s/" and the account follow it. */
export const SNAPCHAT_STORY_URL = withSlash(
  setting(process.env.EXPO_PUBLIC_SNAPCHAT_STORY_URL, 'https://story.snapchat.com/'),
);
export const TWITTER_WEB_URL = withSlash(
  setting(process.env.EXPO_PUBLIC_TWITTER_WEB_URL, 'https://twitter.com/'),
);
export const YOUTUBE_WEB_URL = withSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_WEB_URL, 'https://www.youtube.com/'),
);
export const URGENT_CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_URGENT_CONTACT_EMAIL, 'hello@lirano.app');

/** What the download button of another application does. */
export type OtherAppAction =
  /** Try the installed app; fall back to its store page or its site. */
  | {
      kind: 'app';
      /** The app's own scheme followed by "://app". */
      url: string;
      appName: string;
      appStoreId: string;
      playStoreId?: string;
      website?: string;
    }
  /** Open a web address outside the app. */
  | { kind: 'web'; url: string };

/** The actions of the other applications, by the key their entries name. */
export const OTHER_APP_ACTIONS = {
  hurouf: {
    kind: 'app',
    url: 'hurouf://app',
    appName: 'Hurouf',
    appStoreId: '1000000001',
    playStoreId: 'com.lirano.hurouf',
    website: 'https://lirano.app/hurouf/',
  },
  diwan: { kind: 'web', url: 'https://lirano.app/diwan/' },
} as const satisfies Record<string, OtherAppAction>;

/**
 * `Icon` is the icon's name. Configuration sits below the kit, so it cannot name the kit's icon
 * type; the menu takes `OTHER_APPS` as `OtherApp<DefaultIconName>`, where tsc rejects a name the
 * default font lacks.
 */
export type OtherApp<Icon extends string = string> = {
  image: ImageSourcePropType;
  title: string;
  subTitle: string;
  subSubTitle?: string;
  /** Store rating out of 5; no stars without it. */
  rateValue?: number;
  /** Defaults to "تحميل". */
  buttonTitle?: string;
  /** A glyph of the default icon font; defaults to "download". */
  iconName?: Icon;
  /** Defaults to the theme's second blue gradient. */
  gradienColors?: readonly string[];
  actionName: keyof typeof OTHER_APP_ACTIONS;
};

/**
 * The maker's other applications, in display order. Pictures must ship with the bundle, so this
 * list is edited here rather than set from the environment. Its texts read the same in both languages.
 */
export const OTHER_APPS = [
  {
    image: require('../../assets/images/apps/hurouf.png') as ImageSourcePropType,
    title: 'حروف',
    subTitle: 'تعلّم الحروف العربية باللعب',
    subSubTitle: 'ألعاب قصيرة تعرّف الصغار بأشكال الحروف وأصواتها، خطوة بعد خطوة.',
    rateValue: 4.5,
    actionName: 'hurouf',
  },
  {
    image: require('../../assets/images/apps/diwan.png') as ImageSourcePropType,
    title: 'ديوان',
    subTitle: 'قصائد عربية مختارة مع شرح ميسّر',
    buttonTitle: 'زيارة الموقع',
    iconName: 'globe-outline',
    gradienColors: ['#43E695', '#3BB2B8'],
    actionName: 'diwan',
  },
] as const satisfies readonly OtherApp[];
