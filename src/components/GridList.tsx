import { useCallback, useMemo, useState, type Key, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type GridListProps<T> = {
  data: readonly T[];
  renderItem: (info: { item: T; index: number; itemWidth: number }) => ReactNode;
  /** The least width of one column; as many columns as fit are drawn. */
  itemDimension: number;
  /** The width the grid is drawn at, when the caller knows it: the grid then measures nothing. */
  width?: number;
  /** Space between columns and rows, and at the sides. */
  spacing?: number;
  keyExtractor?: (item: T, index: number) => Key;
  /** Style of the scrolling list itself. */
  style?: StyleProp<ViewStyle>;
  /** Drawn above the first row and scrolled with the grid, so a whole screen can be one list. */
  header?: ReactElement | null;
  /** Off for a short grid that only fills its place (placeholders): it is then drawn whole. */
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
};

/** How many columns of at least `itemDimension` fit, and how wide each one is. */
export function gridColumns(width: number, itemDimension: number, spacing: number) {
  const columns = Math.max(1, Math.floor((width - spacing) / (itemDimension + spacing)));
  // Rounded down so rounding never pushes the last column onto the next row.
  const itemWidth = Math.max(0, Math.floor(((width - spacing * (columns + 1)) / columns) * 100) / 100);
  return { columns, itemWidth };
}

type Row<T> = { start: number; items: readonly T[] };

/** The items in rows of `columns`, each row remembering the index of its first item. */
export function toRows<T>(data: readonly T[], columns: number): Row<T>[] {
  const rows: Row<T>[] = [];
  for (let start = 0; start < data.length; start += columns) {
    rows.push({ start, items: data.slice(start, start + columns) });
  }
  return rows;
}

// Rows drawn ahead of the screen: enough to scroll smoothly, few enough that a server list of
// thousands of records costs no more than a screenful or two.
const INITIAL_ROWS = 4;
const WINDOW_SCREENS = 5;

/**
 * A grid that draws only the rows near the screen. Given no width, it starts from the window's
 * and follows its own measured width.
 */
export function GridList<T>({
  data,
  renderItem,
  itemDimension,
  width: knownWidth,
  spacing = 10,
  keyExtractor,
  style,
  header,
  scrollEnabled = true,
  showsVerticalScrollIndicator = true,
}: GridListProps<T>) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = knownWidth ?? measured ?? window.width;
  const { columns, itemWidth } = gridColumns(width, itemDimension, spacing);
  const rows = useMemo(() => toRows(data, columns), [data, columns]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) setMeasured(next);
  };

  const itemKey = useCallback(
    (item: T, index: number) => String(keyExtractor ? keyExtractor(item, index) : index),
    [keyExtractor],
  );

  const drawRow = ({ item: row }: ListRenderItemInfo<Row<T>>) => (
    <View style={[styles.row, { paddingStart: spacing }]}>
      {row.items.map((item, offset) => {
        const index = row.start + offset;
        return (
          <View
            key={itemKey(item, index)}
            style={{ width: itemWidth, marginEnd: spacing, marginBottom: spacing }}
          >
            {renderItem({ item, index, itemWidth })}
          </View>
        );
      })}
    </View>
  );

  return (
    <FlatList<Row<T>>
      data={rows}
      renderItem={drawRow}
      keyExtractor={(row) => `row${row.start}-${itemKey(row.items[0], row.start)}`}
      extraData={itemWidth}
      ListHeaderComponent={header}
      onLayout={knownWidth === undefined ? onLayout : undefined}
      style={style}
      scrollEnabled={scrollEnabled}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      // A grid that does not scroll is as large as it will ever be: draw it whole.
      initialNumToRender={scrollEnabled ? INITIAL_ROWS : rows.length}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      removeClippedSubviews={false}
      nestedScrollEnabled
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
