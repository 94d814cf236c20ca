import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton, Text, useLyricsFontFamily } from '@/components';
import { useLocalization } from '@/localization';
import { useTheme } from '@/theme';
import { firstStrongDirection, stripVowelMarks } from '@/utils';
import { wordsOf, type LineWord } from '@/utils/wordAt';

import type { LyricsTextData } from '../shared';

import type { SongWord } from './useWordPick';

type Props = {
  /** The song's lines, marks kept. */
  lines: readonly string[];
  showMarks: boolean;
  textData: LyricsTextData;
  onPick: (word: SongWord) => void;
  onDone: () => void;
};

// Past this many words the mode would mount a control per word of a very long text; the rest is
// left to the drawn text's own taps.
const MAX_WORDS = 3000;

function wordRows(lines: readonly string[]) {
  const rows: { line: string; words: LineWord[]; rtl: boolean }[] = [];
  let room = MAX_WORDS;
  for (const line of lines) {
    const words =
      room > 0
        ? wordsOf(line)
            .filter((w) => w.key !== '')
            .slice(0, room)
        : [];
    room -= words.length;
    rows.push({ line, words, rtl: firstStrongDirection(line) !== 'ltr' });
  }
  return rows;
}

/**
 * The song as words to pick, one control each: Tab moves from word to word in reading order and
 * Enter (or a tap) opens the word's card. Only drawn while the learner asks for it.
 */
function LyricsWordsInner({ lines, showMarks, textData, onPick, onDone }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  const rows = useMemo(() => wordRows(lines), [lines]);
  const font = { fontFamily, fontSize: textData.fontSize, lineHeight: textData.lineHight };

  return (
    <View testID="lyrics-words">
      <Text style={[styles.hint, { color: colors.darkGray }]}>{getString('words_mode_hint')}</Text>
      {rows.map(({ line, words, rtl }, row) => (
        <View key={row} style={[styles.line, { direction: rtl ? 'rtl' : 'ltr' }]}>
          {words.map((w) => (
            <Pressable
              key={w.start}
              accessibilityRole="button"
              onPress={() => onPick({ word: w.word, line, start: w.start, end: w.end })}
              style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
                styles.word,
                (pressed || focused) && { backgroundColor: colors.primaryColor + '22' },
              ]}
            >
              <Text style={[font, { color: colors.textColor }]}>
                {showMarks ? w.word : stripVowelMarks(w.word)}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
      <PrimaryButton title={getString('words_mode_done')} onPress={onDone} style={styles.done} />
    </View>
  );
}

export const LyricsWords = memo(LyricsWordsInner);

const styles = StyleSheet.create({
  hint: { fontSize: 13, textAlign: 'center', marginBottom: 8 },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 4 },
  word: { borderRadius: 6, paddingHorizontal: 4 },
  done: { marginTop: 16, alignSelf: 'center', minWidth: 200 },
});
