import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { langOfRun } from '@/utils/songTranslation';

import { childrenText } from './childrenText';

/**
 * Server text in the browser: every line (up to a line break) takes its direction from its own
 * first strong character, while alignment still follows the app's direction.
 */
export function autoDirectionStyle(_children: ReactNode, appIsRTL: boolean): TextStyle {
  // react-native-web passes `unicodeBidi` to the page; the native style types do not list it.
  return { writingDirection: appIsRTL ? 'rtl' : 'ltr', unicodeBidi: 'plaintext' } as TextStyle;
}

/**
 * The run's language for the page (`lang`), so screen readers and fonts treat Arabic as Arabic in
 * either interface: the one given, or the one its letters show. `dir` stays "auto", as before.
 */
export function runLanguageProps(children: ReactNode, lang?: string): object {
  const found = lang ?? langOfRun(childrenText(children));
  return found ? { lang: found, dir: 'auto' } : {};
}
