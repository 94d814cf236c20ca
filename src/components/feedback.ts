import { Platform } from 'react-native';

// Android gives no opacity feedback on press; the other platforms dim the pressed view.
/** Cards, rows, tags and buttons. */
export const PRESSED_OPACITY = Platform.OS === 'android' ? 1 : 0.6;
/** The reader's round floating buttons dim less. */
export const FLOATING_PRESSED_OPACITY = Platform.OS === 'android' ? 1 : 0.8;
/** Singer circles dim the same on every platform. */
export const CIRCLE_PRESSED_OPACITY = 0.8;
