/*
 * Draws a separator line that stretches across its parent, optionally inset at both sides.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/ThemeContext';

export type DividerProps = { style?: StyleProp<ViewStyle>; mh16?: boolean };

/** The thinnest line the screen can draw, in the border colour. */
export function Divider({ style, mh16 = false }: DividerProps) {
  const { colors } = useTheme();
  // The caller's style comes last, so it can override the colour, the thickness and the 16 margin.
  return <View style={[styles.line, { backgroundColor: colors.borderColor }, mh16 && styles.inset, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  inset: { marginHorizontal: 16 },
});
