import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components';
import { useLocalization } from '@/localization';
import { useDueCount, useWords } from '@/state/words';
import { useTheme } from '@/theme';

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

/**
 * The way to the kept words, with how many are due; nothing at all while no word is kept, so a
 * screen looks as it always did to someone who never kept one.
 */
export function MyWordsLink({ onPress, style }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const { words } = useWords();
  const due = useDueCount();
  if (words.length === 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      testID="my-words-link"
      onPress={onPress}
      style={({ pressed }) => [
        styles.link,
        { borderColor: colors.primaryColor },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text style={[styles.text, { color: colors.primaryColor }]}>
        {/* Kept and due apart: the count of the list, then what waits for review. */}
        {getString(due > 0 ? 'my_words_open_due' : 'my_words_open', { kept: words.length, due })}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    borderWidth: 1,
    borderRadius: 18,
    minHeight: 44,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 15, fontWeight: 'bold' },
});
