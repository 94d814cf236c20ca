// Direct imports only: the web's first frame draws a song's text from the small first bundle too.
import { memo, useDeferredValue, useMemo } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { HtmlView } from '@/components/HtmlView';
import type { WordPressHandler } from '@/components/htmlWords';
import { useLyricsFontFamily } from '@/components/lyricsFont';

import type { LyricsTextData } from '../shared/settingsLyricsProps';

export type LyricsTextProps = {
  /** The lyrics' HTML as it is to be drawn (marks already dropped when the reader hides them). */
  html: string;
  textData: LyricsTextData;
  /** Widest an image in the text may be drawn. */
  imagesMaxWidth: number;
  /**
   * A press on the text that nothing inside it (a link) took: the event carries the point pressed
   * (`nativeEvent.pageX`, `pageY`) and, on the web, the element under it (`nativeEvent.target`),
   * from which the word can be found. Without it the text takes no presses at all.
   */
  onTextPress?: (event: GestureResponderEvent) => void;
  /** A press on one word of the text, where the text draws each word as its own span (devices). */
  onWordPress?: WordPressHandler;
};

const claimPress = () => true;

/** The one place the lyrics' HTML is drawn: the reader's face, size and line height, centred. */
function LyricsTextInner({ html, textData, imagesMaxWidth, onTextPress, onWordPress }: LyricsTextProps) {
  const fontFamily = useLyricsFontFamily();
  // The first draw is the plain text; the word spans follow in a render React may interrupt, so
  // word taps never slow the song's first appearance.
  // (null, not undefined: React defers only from a defined first value.)
  const wordPress = useDeferredValue(onWordPress ?? null, null) ?? undefined;
  const fontStyle = useMemo(
    () => ({
      fontSize: textData.fontSize,
      lineHeight: textData.lineHight,
      textAlign: 'center' as const,
      fontFamily,
    }),
    [textData.fontSize, textData.lineHight, fontFamily],
  );
  // Server HTML is drawn only by the kit's renderer, which never runs it.
  const text = (
    <HtmlView
      htmlContent={html}
      fontStyle={fontStyle}
      imagesMaxWidthOffset={imagesMaxWidth}
      onWordPress={wordPress}
    />
  );
  if (!onTextPress) return text;
  // A tap, not a scroll: the scroll view takes the gesture over as soon as it moves.
  return (
    <View testID="lyrics-text" onStartShouldSetResponder={claimPress} onResponderRelease={onTextPress}>
      {text}
    </View>
  );
}

export const LyricsText = memo(LyricsTextInner);
