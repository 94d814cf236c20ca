import Slider, { type SliderProps } from '@react-native-community/slider';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

type KeyEvent = { key: string; preventDefault(): void };

/** The value a key moves the slider to, or null for a key the slider does not take. */
export function keyedSliderValue(key: string, value: number, min: number, max: number, step: number) {
  const page = Math.max(step, Math.round((max - min) / 10));
  const next: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + page,
    PageDown: value - page,
    Home: min,
    End: max,
  };
  return key in next ? Math.min(max, Math.max(min, next[key])) : null;
}

/**
 * The library's web slider only follows the pointer. This one is a focusable ARIA slider too: the
 * arrow keys step it (the minimum stays on the left in both directions, so right always raises it)
 * and screen readers hear its value.
 */
export function LtrSlider(props: SliderProps) {
  const { value = 0, minimumValue = 0, maximumValue = 1, step, onValueChange, onSlidingComplete } = props;
  const onKeyDown = useCallback(
    (event: KeyEvent) => {
      const next = keyedSliderValue(event.key, value, minimumValue, maximumValue, step || 1);
      if (next === null) return;
      event.preventDefault(); // keep the page from scrolling under the sheet
      if (next === value) return;
      onValueChange?.(next);
      onSlidingComplete?.(next);
    },
    [value, minimumValue, maximumValue, step, onValueChange, onSlidingComplete],
  );
  // react-native-web passes keyboard handlers and ARIA attributes through to the element.
  const webProps = {
    focusable: true,
    onKeyDown,
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': Math.round(value),
    'aria-valuetext': String(Math.round(value)),
  } as object;
  return (
    <View style={styles.ltr}>
      <Slider {...props} {...webProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr', flex: 1 },
});
