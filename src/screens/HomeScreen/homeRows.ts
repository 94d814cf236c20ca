import { StyleSheet } from 'react-native';

/** The space between two singers of the trending row. */
export const SINGER_GAP = 18;

/** The row's insets, shared by the home screen and the web's first frame so the two line up. */
export const rowStyles = StyleSheet.create({
  insets: { paddingHorizontal: 16, paddingVertical: 12 },
});
