// The first bundle carries no string table: only the few texts the web's first frames draw.
import { storedLanguageNow } from './direction';
import { FIRST_TEXTS, type FirstTextKey } from './strings/first';
import { installedTranslator } from './translator';

/**
 * One of those texts in the language in force: the language set-up's once installed, before it
 * the stored language's (read at once), else Arabic, as the app starts.
 */
export function firstText(key: FirstTextKey): string {
  const translator = installedTranslator();
  if (translator) return translator(key);
  return FIRST_TEXTS[storedLanguageNow() === 'en' ? 'en' : 'ar'][key];
}
