import Slider, { type SliderProps } from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { getIsRTL } from '@/localization';

/**
 * A slider with its minimum on the left in both reading directions. Android's slider takes the
 * app's direction itself, whatever its parent says, so in right to left it is mirrored back.
 */
export function LtrSlider(props: SliderProps) {
  return (
    <View style={styles.ltr}>
      <Slider {...props} inverted={getIsRTL()} />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', flex: 1 },
});
