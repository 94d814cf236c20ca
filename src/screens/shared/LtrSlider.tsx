import Slider, { type SliderProps } from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

/**
 * A slider with its minimum on the left in both reading directions. In the browser the slider is
 * laid out by its parent's direction, so a left-to-right wrapper is enough; iOS's own slider does
 * not follow the app's forced direction.
 */
export function LtrSlider(props: SliderProps) {
  return (
    <View style={styles.ltr}>
      <Slider {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', flex: 1 },
});
