import { Pressable, View } from 'react-native';

import { toggleButton, type DefaultIconName, Icon } from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import { useTheme } from '@/theme';

import { READER_TOOL_LABELS, TOOL_ICON_SIZE, ToolPillFace, toolPillStyle, toolPillStyles } from './ToolPill';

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
  const [practice, marks, pick] = READER_TOOL_LABELS;
  const tools: Tool[] = [
    { label: practice, icon: 'school', onPress: onPractice },
    {
      label: marks,
      icon: 'text',
      onPress: () => onShowMarks(!showMarks),
      pressed: showMarks,
    },
    { label: pick, icon: 'list', onPress: () => onWordsMode(!wordsMode), pressed: wordsMode },
  ];
  return (
    <View testID="reader-tools" style={toolPillStyles.row}>
      {tools.map((tool) => {
        const on = tool.pressed === true;
        const role = tool.pressed === undefined ? { accessibilityRole: 'button' as const } : toggleButton(on);
        return (
          <Pressable
            key={tool.label}
            {...role}
            onPress={tool.onPress}
            style={({ pressed }) => [toolPillStyle(colors, on), pressed && toolPillStyles.pressed]}
          >
            <ToolPillFace
              on={on}
              label={getString(tool.label)}
              icon={
                <Icon
                  name={tool.icon}
                  size={TOOL_ICON_SIZE}
                  color={on ? '#FFFFFF' : colors.primaryColor}
                  ignoreRTL
                />
              }
            />
          </Pressable>
        );
      })}
    </View>
  );
}
