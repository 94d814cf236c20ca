import type { ImageStyle, ViewStyle } from 'react-native';

/** What `useReadingColumn` gives on every platform (readingColumn.ts and its web sibling). */
export type ReadingColumn = {
  /** The width the reading column takes: what images in the text may fill, with the insets. */
  width: number;
  /** Style of the centred column; null where the column takes the whole width. */
  columnStyle: ViewStyle | null;
};

/** Height of a page's header picture (the singer's, over a song or a singer page). */
export const HEADER_PICTURE_HEIGHT = 400;

/** Past a phone's width a browser window is wide: the text keeps a readable measure. */
export const PHONE_MAX_WIDTH = 600;

/** A header picture's box where the page takes the whole width: 400 high, the picture covering it. */
export const FULL_WIDTH_PICTURE: ImageStyle = { width: '100%', height: HEADER_PICTURE_HEIGHT };
