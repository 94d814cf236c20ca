/*
 * Checks how GridList cuts a flat list into rows and how many cells it then mounts, scrolling or
 * not.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { GridList, toRows } from './GridList';

test('rows keep the index of their first item', () => {
  // Five items in twos start at 0, 2 and 4; the last row stays short, with no padding.
  expect(toRows(['a', 'b', 'c', 'd', 'e'], 2)).toEqual([
    { start: 0, items: ['a', 'b'] },
    { start: 2, items: ['c', 'd'] },
    { start: 4, items: ['e'] },
  ]);
  expect(toRows([], 3)).toEqual([]);
});

describe('GridList', () => {
  const many = Array.from({ length: 3000 }, (_, i) => i);
  // Each number equals its own position, so text such as 34@34 shows the index survived the split
  // into rows.
  const draw = ({ item, index }: { item: number; index: number }) => (
    <View testID="cell">
      <Text>{`${item}@${index}`}</Text>
    </View>
  );

  test('of 3,000 records draws the header and only the first rows', () => {
    render(
      <GridList
        data={many}
        itemDimension={150}
        spacing={8}
        renderItem={draw}
        header={<Text>العنوان</Text>}
      />,
    );
    expect(screen.getByText('العنوان')).toBeTruthy();
    const drawn = screen.getAllByTestId('cell').length;
    expect(drawn).toBeGreaterThan(0);
    // Four rows are drawn at first, so this bound holds for up to 24 columns (96 cells).
    expect(drawn).toBeLessThan(100);
    expect(screen.getByText('0@0')).toBeTruthy();
  });

  test('that does not scroll draws every item', () => {
    render(<GridList data={many.slice(0, 35)} itemDimension={150} renderItem={draw} scrollEnabled={false} />);
    expect(screen.getAllByTestId('cell')).toHaveLength(35);
    expect(screen.getByText('34@34')).toBeTruthy();
  });
});
