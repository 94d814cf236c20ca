import type { GestureResponderEvent } from 'react-native';

import type { DrawnWord } from './songWord';

// Native text gives no character offset for a point: on devices each word of the text is its own
// pressable span, drawn by the HTML renderer's text hook (see `wordSpans`), so no point is read here.
export function wordOfPress(_event: GestureResponderEvent): DrawnWord | null {
  return null;
}

export const WORD_TAPS_IN_TEXT: boolean = false;
