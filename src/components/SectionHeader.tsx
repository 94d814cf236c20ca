/*
 * Draws a section's title row, with an optional text button at the far end. The title is announced
 * as a header, so screen reader users can jump between sections.
 */
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';

export type SectionHeaderProps = {
  title: string;
  /** Top margin; 0 or absent adds none. */
  mTop?: number;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Decides whether the button exists: endAction without a non-empty endTitle draws nothing.
   */
  endTitle?: string;
  endAction?: () => void;
};

export function SectionHeader({ title, mTop, titleStyle, endTitle, endAction }: SectionHeaderProps) {
  return (
    <View style={[styles.row, mTop ? { marginTop: mTop } : null]}>
      <Text style={[styles.title, titleStyle]} accessibilityRole="header">
        {title}
      </Text>
      {endTitle ? (
        <Pressable onPress={endAction} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.endTitle}>{endTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * space-between pushes the button to the far edge; with the title alone, the single child stays at
 * the start.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  endTitle: { fontSize: 16 },
});
