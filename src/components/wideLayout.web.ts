import { useWindowDimensions, type ViewStyle } from 'react-native';

/** The widest a column of content grows: the search field, lists, the reader's text and controls. */
export const CONTENT_MAX_WIDTH = 720;
/** From about a small laptop's width the tabs become a side rail and content keeps to a column. */
export const WIDE_MIN_WIDTH = 1024;

/** The side rail's width: the tabs' icons with their names beside them. */
export const RAIL_WIDTH = 220;

const COLUMN: ViewStyle = { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' };

/** Follows the window as it is resized: narrow windows stay exactly as phones draw them. */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= WIDE_MIN_WIDTH;
}

export function useContentColumn(): ViewStyle | null {
  return useWideLayout() ? COLUMN : null;
}

export function useRailWidth(): number {
  return useWideLayout() ? RAIL_WIDTH : 0;
}
