import type { GestureResponderEvent } from 'react-native';

import { wordAtPoint } from '@/components/wordAtPoint.web';

import type { DrawnWord } from './songWord';

/**
 * The word under a press on the drawn lyrics, from the browser's caret position at that point:
 * the text needs no element per word.
 */
export function wordOfPress(event: GestureResponderEvent): DrawnWord | null {
  const { pageX, pageY, target } = event.nativeEvent as unknown as {
    pageX: number;
    pageY: number;
    target: EventTarget | null;
  };
  const element = target instanceof Element ? target : null;
  const root = element?.closest('[data-testid="lyrics-text"]');
  if (!root) return null;
  return wordAtPoint(root, pageX - window.scrollX, pageY - window.scrollY);
}

/** The web finds words in the drawn text itself. */
export const WORD_TAPS_IN_TEXT: boolean = true;
