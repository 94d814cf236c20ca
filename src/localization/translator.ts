// No string tables here: the web's first frame reads the installed translator through this too.
import type { TranslationKey } from './strings/ar';

export type Translator = (key: TranslationKey, values?: Record<string, unknown>) => string;

let translator: Translator | null = null;

/** Set by the language set-up: from then on texts come from it. */
export function installTranslator(next: Translator): void {
  translator = next;
}

/** The language set-up's translator, once installed. */
export function installedTranslator(): Translator | null {
  return translator;
}
