import Slider, { type SliderProps } from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

/**
 * A slider with its minimum on the left in both reading directions: a left-to-right wrapper is
 * enough everywhere. The browser lays the slider out by its parent's direction; iOS's own slider
 * does not follow the app's forced direction; Android's takes the app's direction when it is
 * made, but the New Architecture then gives every view the direction its layout resolved to
 * (the wrapper's) each time it is laid out, so inverting it as well would mirror it back.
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
