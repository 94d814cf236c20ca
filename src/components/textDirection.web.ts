import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/**
 * Server text in the browser: every line (up to a line break) takes its direction from its own
 * first strong character, while alignment still follows the app's direction.
 */
export function autoDirectionStyle(_children: ReactNode, appIsRTL: boolean): TextStyle {
  // react-native-web passes `unicodeBidi` to the page; the native style types do not list it.
  return { writingDirection: appIsRTL ? 'rtl' : 'ltr', unicodeBidi: 'plaintext' } as TextStyle;
}
