// Direct imports only: the web's first frame of a song keeps the tools' room with these too.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useTheme } from '@/theme/ThemeContext';
import type { ThemeColors } from '@/theme/Themes';

export const TOOL_ICON_SIZE = 16;

/** The tools' names, in the row's order: practice, the vowel marks, picking a word. */
export const READER_TOOL_LABELS = ['reader_tool_practice', 'reader_tool_marks', 'reader_tool_pick'] as const;

/** A reader tool's pill: its ground (filled while it is on). */
export function toolPillStyle(colors: ThemeColors, on: boolean): StyleProp<ViewStyle> {
  return [styles.tool, { borderColor: colors.primaryColor }, on && { backgroundColor: colors.primaryColor }];
}

/** What a tool's pill holds: its icon and its name. */
export function ToolPillFace({ icon, label, on }: { icon: ReactNode; label: string; on: boolean }) {
  const { colors } = useTheme();
  return (
    <>
      {icon}
      <Text style={[styles.text, { color: on ? '#FFFFFF' : colors.primaryColor }]}>{label}</Text>
    </>
  );
}

export const toolPillStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  pressed: { opacity: 0.6 },
});

const styles = StyleSheet.create({
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  text: { fontSize: 13, fontWeight: 'bold' },
});
