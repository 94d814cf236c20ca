import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { firstStrongDirection } from '@/utils/direction';

import { childrenText } from './childrenText';

/**
 * Server text on devices: the paragraph takes its direction from its own first strong character,
 * so an English line inside Arabic lyrics keeps its punctuation at its end.
 */
export function autoDirectionStyle(children: ReactNode, appIsRTL: boolean): TextStyle {
  return { writingDirection: firstStrongDirection(childrenText(children)) ?? (appIsRTL ? 'rtl' : 'ltr') };
}

/** Devices read no `lang` from a text run. */
export function runLanguageProps(_children: ReactNode, _lang?: string): object {
  return {};
}
