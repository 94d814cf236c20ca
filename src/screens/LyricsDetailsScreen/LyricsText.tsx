import { memo, useMemo } from 'react';

import { HtmlView, useLyricsFontFamily } from '@/components';

import type { LyricsTextData } from '../shared';

type Props = {
  /** The lyrics' HTML as it is to be drawn (marks already dropped when the reader hides them). */
  html: string;
  textData: LyricsTextData;
  /** Widest an image in the text may be drawn. */
  imagesMaxWidth: number;
};

/** The lyrics text in the reader's face, size and line height, centred. */
function LyricsTextInner({ html, textData, imagesMaxWidth }: Props) {
  const fontFamily = useLyricsFontFamily();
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
  return <HtmlView htmlContent={html} fontStyle={fontStyle} imagesMaxWidthOffset={imagesMaxWidth} />;
}

export const LyricsText = memo(LyricsTextInner);
