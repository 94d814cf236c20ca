import { Platform } from 'react-native';

// Android gives no opacity feedback on press; the other platforms dim the pressed view.
export const PRESSED_OPACITY = Platform.OS === 'android' ? 1 : 0.6;
