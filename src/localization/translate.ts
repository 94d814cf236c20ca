import i18next from 'i18next';

import { ar, type TranslationKey } from './strings/ar';

// The library's default instance, the one the set-up configures.
const i18n = i18next;

/**
 * A text in the language in force, for code that runs outside a view (alerts raised by helpers,
 * error boundaries). Views use `getString` of `useLocalization`, which also redraws them. It reads
 * the library's shared instance without starting the language set-up, and gives the Arabic text
 * until that set-up has run.
 */
export function translate(key: TranslationKey, values?: Record<string, unknown>): string {
  return i18n.isInitialized ? String(i18n.t(key, values)) : ar[key];
}
