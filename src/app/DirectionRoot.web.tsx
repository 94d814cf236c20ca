import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIsRTL } from '@/localization/direction';

/**
 * react-native-web resolves start/end styles from the nearest `dir`, not from the document's,
 * so the app's direction is given to its root view too.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    // @ts-expect-error `dir` is a react-native-web prop that the native types do not list
    <View dir={getIsRTL() ? 'rtl' : 'ltr'} style={styles.root}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
