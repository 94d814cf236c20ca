import { useState } from 'react';
import { Dimensions, type ImageStyle, type ViewStyle } from 'react-native';

export type ReadingColumn = {
  /** The width the reading column takes: what images in the text may fill, with the insets. */
  width: number;
  /** Style of the centred column; null where the column takes the whole width. */
  columnStyle: ViewStyle | null;
};

/** On a phone or a tablet the text takes the window's width, as it was at start. */
export function useReadingColumn(): ReadingColumn {
  const [width] = useState(() => Dimensions.get('window').width);
  return { width, columnStyle: null };
}

export const HEADER_PICTURE_HEIGHT = 400;
const FULL_WIDTH: ImageStyle = { width: '100%', height: HEADER_PICTURE_HEIGHT };

/** The box of a page's header picture: the full width, 400 high, the picture scaled to cover it. */
export function usePictureFrame(_address: string | null): ImageStyle {
  return FULL_WIDTH;
}
