import { useState } from 'react';
import { Dimensions, type ImageStyle } from 'react-native';

import { FULL_WIDTH_PICTURE, HEADER_PICTURE_HEIGHT, type ReadingColumn } from './readingColumnTypes';

export { HEADER_PICTURE_HEIGHT, type ReadingColumn };

/** On a phone or a tablet the text takes the window's width, as it was at start. */
export function useReadingColumn(): ReadingColumn {
  const [width] = useState(() => Dimensions.get('window').width);
  return { width, columnStyle: null };
}

/** The box of a page's header picture: the full width, 400 high, the picture scaled to cover it. */
export function usePictureFrame(_address: string | null): ImageStyle {
  return FULL_WIDTH_PICTURE;
}
