import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import type { KeptWord } from '@/state/words';
import { useTheme } from '@/theme';
import { clipForLayout } from '@/utils';

const HOW_TO_ADD = {
  keep: 'word_meaning_how_keep',
  onCard: 'word_meaning_how',
  myWords: 'word_meaning_how_my_words',
} as const;

type Props = {
  /** The kept record, when the word is kept. */
  word: Pick<KeptWord, 'meaning' | 'meaningSource' | 'lineMeaning'> | null;
  /** The song's translation of the line, for a word not kept (yet). */
  lineMeaning?: string | null;
  /** Whether to say how to add a meaning when there is none. */
  howToAdd?: 'keep' | 'onCard' | 'myWords' | null;
};

/**
 * What a word means and where that came from: the learner's words or a suggestion they took,
 * and the song's own translation of the line. With neither it says so, and how to add one; a
 * meaning is never made up.
 */
export function WordMeaning({ word, lineMeaning, howToAdd = null }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const line = word?.lineMeaning ?? lineMeaning ?? null;
  const label = [styles.label, { color: colors.gray }];
  return (
    <View testID="word-meaning" style={styles.root}>
      {word?.meaning ? (
        <Text style={styles.entry}>
          <Text style={label}>
            {getString(
              word.meaningSource === 'translator' ? 'word_meaning_translator' : 'word_meaning_yours',
            )}
            {FIXED_TEXTS.learners.labelSeparator}
          </Text>
          <Text autoDirection style={[styles.value, { color: colors.textColor }]}>
            {clipForLayout(word.meaning, 500)}
          </Text>
        </Text>
      ) : null}
      {line ? (
        <Text style={styles.entry}>
          <Text style={label}>
            {getString('word_line_translation')}
            {FIXED_TEXTS.learners.labelSeparator}
          </Text>
          <Text lang="en" style={[styles.value, { color: colors.textColor }]}>
            {clipForLayout(line, 500)}
          </Text>
        </Text>
      ) : null}
      {!word?.meaning ? (
        <Text style={[styles.none, { color: colors.darkGray }]}>
          {getString('word_meaning_none')}
          {howToAdd ? ' ' + getString(HOW_TO_ADD[howToAdd]) : ''}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4, marginBottom: 8 },
  entry: { fontSize: 15, lineHeight: 22 },
  label: { fontSize: 13 },
  value: { fontSize: 15 },
  none: { fontSize: 13 },
});
