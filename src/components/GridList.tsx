import { useState, type Key, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type GridListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number; itemWidth: number }) => ReactNode;
  /** The least width of one column; as many columns as fit are drawn. */
  itemDimension: number;
  /** Space between columns and rows, and at the sides. */
  spacing?: number;
  keyExtractor?: (item: T, index: number) => Key;
  style?: StyleProp<ViewStyle>;
};

/** How many columns of at least `itemDimension` fit, and how wide each one is. */
export function gridColumns(width: number, itemDimension: number, spacing: number) {
  const columns = Math.max(1, Math.floor((width - spacing) / (itemDimension + spacing)));
  // Rounded down so rounding never pushes the last column onto the next row.
  const itemWidth = Math.max(0, Math.floor(((width - spacing * (columns + 1)) / columns) * 100) / 100);
  return { columns, itemWidth };
}

/**
 * A plain (not virtualised) grid, so it can sit inside a screen's scroll view. It starts from the
 * window's width and follows its own measured width.
 */
export function GridList<T>({
  data,
  renderItem,
  itemDimension,
  spacing = 10,
  keyExtractor,
  style,
}: GridListProps<T>) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const { itemWidth } = gridColumns(width, itemDimension, spacing);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  return (
    <View style={[styles.grid, { paddingStart: spacing }, style]} onLayout={onLayout}>
      {data.map((item, index) => (
        <View
          key={keyExtractor ? keyExtractor(item, index) : index}
          style={{ width: itemWidth, marginEnd: spacing, marginBottom: spacing }}
        >
          {renderItem({ item, index, itemWidth })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
