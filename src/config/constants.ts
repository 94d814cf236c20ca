import { BASE_URL } from './settings';

export const API_REST_API = 'wp-json/lirano/v1/';
export const API_URL = BASE_URL + API_REST_API;
/** The namespace the debug switch moves every later request to. */
export const DEBUG_API_URL = BASE_URL + 'debug/' + API_REST_API;
export const APP_VERSION = '2.0';

export type Language = { lang: string; isRTL: boolean };

export const LANGUAGES: readonly Language[] = [
  { lang: 'ar', isRTL: true },
  { lang: 'en', isRTL: false },
];

/** The record of `code`, or Arabic for anything LANGUAGES lacks. */
export function getLang(code?: string | null): Language {
  return LANGUAGES.find((l) => l.lang === code) ?? { lang: 'ar', isRTL: true };
}
