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

// Menu settings.
export const APP_STORE_ID = setting(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000');
export const APP_PACKAGE_ID = setting(process.env.EXPO_PUBLIC_APP_PACKAGE_ID, 'com.lirano.app');
export const IOS_REVIEW_URL = setting(process.env.EXPO_PUBLIC_IOS_REVIEW_URL, 'https://apps.apple.com/app/');
export const INSTAGRAM_ACCOUNT = setting(process.env.EXPO_PUBLIC_INSTAGRAM_ACCOUNT, 'lirano.app');
export const SNAPCHAT_ACCOUNT = setting(process.env.EXPO_PUBLIC_SNAPCHAT_ACCOUNT, 'lirano.app');
export const TWITTER_ACCOUNT = setting(process.env.EXPO_PUBLIC_TWITTER_ACCOUNT, 'lirano_app');
export const YOUTUBE_ACCOUNT = setting(process.env.EXPO_PUBLIC_YOUTUBE_ACCOUNT, 'lirano');
export const INSTAGRAM_WEB_URL = setting(
  process.env.EXPO_PUBLIC_INSTAGRAM_WEB_URL,
  'https://www.instagram.com/',
);
export const SNAPCHAT_STORY_URL = setting(
  process.env.EXPO_PUBLIC_SNAPCHAT_STORY_URL,
  'https://story.snapchat.com/s/',
);
export const TWITTER_WEB_URL = setting(process.env.EXPO_PUBLIC_TWITTER_WEB_URL, 'https://twitter.com/');
export const YOUTUBE_WEB_URL = setting(process.env.EXPO_PUBLIC_YOUTUBE_WEB_URL, 'https://www.youtube.com/');
export const URGENT_CONTACT_EMAIL = setting(process.env.EXPO_PUBLIC_URGENT_CONTACT_EMAIL, 'hello@lirano.app');
