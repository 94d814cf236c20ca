import type { ViewStyle } from 'react-native';

/*
 * Phones and tablets keep the phone's layout: the bottom tabs, and content across the whole width.
 * The browser's sibling lays a wide window out with a side rail and a content column.
 */

/** The widest a column of content grows: the search field, lists, the reader's text and controls. */
export const CONTENT_MAX_WIDTH = 720;

/** How wide the side rail of tabs is, where there is one; 0 beside the bottom tabs. */
export function useRailWidth(): number {
  return 0;
}

/** Whether the window is wide enough for the side rail and the content column. */
export function useWideLayout(): boolean {
  return false;
}

/** The style that keeps a screen's content to the column in a wide window; null otherwise. */
export function useContentColumn(): ViewStyle | null {
  return null;
}
