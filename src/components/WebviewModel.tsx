/*
 * Puts a native WebView inside the shared sheet: visibility and dismissal pass straight through to
 * WebSheet, so the caller owns both, and href becomes the page's source.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { WebSheet, type WebviewModelProps } from './WebSheet';

export type { WebviewModelProps };

/** A bottom sheet showing one web page in the app. */
export function WebviewModel({ href, isVisible, onDismissModal }: WebviewModelProps) {
  return (
    <WebSheet isVisible={isVisible} onDismissModal={onDismissModal}>
      <WebView source={{ uri: href }} style={styles.page} />
    </WebSheet>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
