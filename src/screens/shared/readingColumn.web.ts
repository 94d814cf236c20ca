import { Image, useWindowDimensions, type ImageStyle, type ViewStyle } from 'react-native';

import { useScreenQuery } from '@/state/queries';

import {
  FULL_WIDTH_PICTURE,
  HEADER_PICTURE_HEIGHT,
  PHONE_MAX_WIDTH,
  type ReadingColumn,
} from './readingColumnTypes';

export { HEADER_PICTURE_HEIGHT, type ReadingColumn };

const READING_MAX_WIDTH = 720;

const COLUMN: ViewStyle = { width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' };

/** In a wide window the text is a centred column of a readable width; it follows the window. */
export function useReadingColumn(): ReadingColumn {
  const { width } = useWindowDimensions();
  if (width <= PHONE_MAX_WIDTH) return { width, columnStyle: null };
  return { width: Math.min(width, READING_MAX_WIDTH), columnStyle: COLUMN };
}

/**
 * In a wide window a small picture stretched over the whole width would be blown up past its
 * resolution: its box is then no larger than the picture (centred), so covering it never enlarges.
 */
export function usePictureFrame(address: string | null): ImageStyle {
  const { width } = useWindowDimensions();
  const wide = width > PHONE_MAX_WIDTH;
  const size = useScreenQuery(['pictureSize', address], () => pictureSize(address ?? ''), {
    enabled: wide && address !== null,
  });
  if (!wide || size.status !== 'ready' || !size.data) return FULL_WIDTH_PICTURE;
  return {
    width: Math.min(width, size.data.width),
    height: Math.min(HEADER_PICTURE_HEIGHT, size.data.height),
    alignSelf: 'center',
  };
}

/** The picture's own size (from the browser's cache once it has been drawn). */
function pictureSize(address: string): Promise<{ width: number; height: number } | null> {
  return new Promise((resolve) => {
    // A picture that fails shows the logo in the full box.
    Image.getSize(
      address,
      (w, h) => resolve(w > 0 && h > 0 ? { width: w, height: h } : null),
      () => resolve(null),
    );
  });
}
