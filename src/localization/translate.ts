import { storedLanguageNow } from './direction';
import { ar, type TranslationKey, type TranslationTable } from './strings/ar';
import { en } from './strings/en';
import { installedTranslator } from './translator';

export { installTranslator } from './translator';

/**
 * The table of the language this start will be in, for texts needed before the set-up has run
 * (the web's first frame): the stored language's where it can be read at once, else Arabic.
 */
export function startTable(): TranslationTable {
  return storedLanguageNow() === 'en' ? en : ar;
}

/**
 * A text in the language in force, for code that runs outside a view (alerts raised by helpers,
 * error boundaries). Views use `getString` of `useLocalization`, which also redraws them. It never
 * starts the language set-up (nor loads the library), and gives the start's table until that
 * set-up has run.
 */
export function translate(key: TranslationKey, values?: Record<string, unknown>): string {
  const translator = installedTranslator();
  return translator ? translator(key, values) : startTable()[key];
}
