// Direct imports only: the web's first frame of a song lays itself out from these too.
import { StyleSheet } from 'react-native';

/** The text's inset from the column's edges. */
const TEXT_INSET = 16;

/** Widest an image in the text may be drawn in a column of `width`: the column within its insets. */
export function imagesMaxWidthIn(width: number): number {
  return width - 2 * TEXT_INSET;
}

/**
 * The reader's page, shared with the web's first frame of it (drawn before the app has come), so
 * the app takes over with everything where it was.
 */
export const lyricsLayout = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingBottom: 42 },
  text: { padding: TEXT_INSET },
  body: { marginTop: 8 },
});
