import { Pressable, StyleSheet, View } from 'react-native';

import { Text, toggleButton, type DefaultIconName, Icon } from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import { useTheme } from '@/theme';

type Props = {
  showMarks: boolean;
  onShowMarks: (show: boolean) => void;
  wordsMode: boolean;
  onWordsMode: (on: boolean) => void;
  onPractice: () => void;
};

type Tool = {
  label: TranslationKey;
  icon: DefaultIconName;
  onPress: () => void;
  /** For a tool that is on or off. */
  pressed?: boolean;
};

/**
 * The learner's tools in sight, in one compact row above the song: practice, the vowel marks and
 * picking a word. The reading panel keeps its own controls; these are a shorter way to them.
 */
export function ReaderTools({ showMarks, onShowMarks, wordsMode, onWordsMode, onPractice }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const tools: Tool[] = [
    { label: 'reader_tool_practice', icon: 'school', onPress: onPractice },
    {
      label: 'reader_tool_marks',
      icon: 'text',
      onPress: () => onShowMarks(!showMarks),
      pressed: showMarks,
    },
    { label: 'reader_tool_pick', icon: 'list', onPress: () => onWordsMode(!wordsMode), pressed: wordsMode },
  ];
  return (
    <View testID="reader-tools" style={styles.row}>
      {tools.map((tool) => {
        const on = tool.pressed === true;
        const role = tool.pressed === undefined ? { accessibilityRole: 'button' as const } : toggleButton(on);
        return (
          <Pressable
            key={tool.label}
            {...role}
            onPress={tool.onPress}
            style={({ pressed }) => [
              styles.tool,
              { borderColor: colors.primaryColor },
              on && { backgroundColor: colors.primaryColor },
              pressed && styles.pressed,
            ]}
          >
            <Icon name={tool.icon} size={16} color={on ? '#FFFFFF' : colors.primaryColor} ignoreRTL />
            <Text style={[styles.text, { color: on ? '#FFFFFF' : colors.primaryColor }]}>
              {getString(tool.label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  tool: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 13, fontWeight: 'bold' },
});
