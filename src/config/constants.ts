import { expo as appConfig } from '../../app.json';

import { BASE_URL } from './settings';

export const API_REST_API = 'wp-json/lirano/v1/';
export const API_URL = BASE_URL + API_REST_API;
/** The namespace the debug switch moves every later request to. */
export const DEBUG_API_URL = BASE_URL + 'debug/' + API_REST_API;
/** The app's version, from its own config: the one place that the stores' version comes from too. */
export const APP_VERSION: string = appConfig.version;

export type Language = { lang: string; isRTL: boolean };

export const LANGUAGES: readonly Language[] = [
  { lang: 'ar', isRTL: true },
  { lang: 'en', isRTL: false },
];

/** The record of `code`, or Arabic for anything LANGUAGES lacks. */
export function getLang(code?: string | null): Language {
  return LANGUAGES.find((l) => l.lang === code) ?? { lang: 'ar', isRTL: true };
}
