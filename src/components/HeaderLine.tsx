/*
 * Draws a small translucent bar, centred at the top of its parent below the safe-area inset. It
 * takes no touches, so whatever lies under it still gets them.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The grab handle laid over the top edge of a sheet. */
export function HeaderLine() {
  return (
    <SafeAreaView edges={['top']} style={styles.area} pointerEvents="none">
      <View style={styles.handle} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  handle: {
    width: 120,
    height: 5,
    borderRadius: 5,
    backgroundColor: 'lightgray',
    opacity: 0.5,
    marginVertical: 12,
  },
});
