import { isValidElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { firstStrongDirection } from '@/utils/direction';

/** The plain text of a Text's children, for finding its first strong character. */
function childrenText(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(childrenText).join('');
  // Nested runs (a word drawn as its own span) count with their text.
  if (isValidElement<{ children?: ReactNode }>(children)) return childrenText(children.props.children);
  return '';
}

/**
 * Server text on devices: the paragraph takes its direction from its own first strong character,
 * so an English line inside Arabic lyrics keeps its punctuation at its end.
 */
export function autoDirectionStyle(children: ReactNode, appIsRTL: boolean): TextStyle {
  return { writingDirection: firstStrongDirection(childrenText(children)) ?? (appIsRTL ? 'rtl' : 'ltr') };
}
