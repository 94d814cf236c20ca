import { View } from 'react-native';

export type SeparatorProps = { horizontal?: boolean; width?: number; height?: number };

/** Empty space: `height` tall between stacked items, `width` wide between items of a row. */
export function Separator({ horizontal = false, width = 16, height = 16 }: SeparatorProps) {
  return <View style={horizontal ? { width } : { height }} />;
}
