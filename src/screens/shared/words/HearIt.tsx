/*
 * Offers spoken playback of a word and, where it adds something, of its line. The status from
 * useArabicVoice decides what is drawn: nothing while checking, a note or nothing when there is no
 * voice, and otherwise a row of normal and slow buttons for each text. A press sends its row's
 * text to say, which speaks with the voice found and logs a failure without showing it.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import { logger } from '@/logger';
import { useTheme } from '@/theme';
import { stripVowelMarks } from '@/utils';
import { speakArabic } from '@/utils/speech';

import { useArabicVoice } from './useArabicVoice';

type Props = {
  word: string;
  /** The word's whole line; offered too when given. */
  line?: string;
};

/**
 * The label is what a screen reader announces, the title what is drawn. Both slow buttons draw the
 * same title, so only the label tells which text they read.
 */
function SpeakButton({ label, title, onPress }: { label: string; title: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: colors.primaryColor },
        pressed && styles.pressed,
      ]}
    >
      <Text style={{ color: colors.primaryColor }}>{title}</Text>
    </Pressable>
  );
}

/**
 * "Hear it" for a word and its line, at normal speed and slowly, in the device's Arabic voice.
 * Without one the controls are hidden and the learner is told so once. Sound starts only from a press.
 */
export function HearIt({ word, line }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const voice = useArabicVoice();

  const say = useCallback(
    (text: string, slow: boolean) => {
      // Narrows the status to the one under which voice.voice is used.
      if (voice.status !== 'ready') return;
      speakArabic(text, voice.voice, slow).catch((error: unknown) =>
        logger.warn('Speech: could not read aloud', { error }),
      );
    },
    [voice],
  );

  // The early returns stay below the hooks, so the same hooks run in the same order as the status
  // changes.
  if (voice.status === 'checking') return null;
  if (voice.status === 'none') {
    return voice.tell ? (
      <Text style={[styles.note, { color: colors.darkGray }]}>{getString('word_no_voice')}</Text>
    ) : null;
  }
  const rows: { text: string; normal: TranslationKey; slow: TranslationKey }[] = [
    { text: word, normal: 'word_hear_word', slow: 'word_hear_word_slow' },
  ];
  // Compared without vowel marks and outer spaces, so a line that is just the word, say قَلْب for
  // قلب, adds no second row.
  if (line && stripVowelMarks(line).trim() !== stripVowelMarks(word).trim()) {
    rows.push({ text: line, normal: 'word_hear_line', slow: 'word_hear_line_slow' });
  }
  return (
    <View style={styles.rows}>
      {rows.map((row) => (
        <View key={row.normal} style={styles.row}>
          <SpeakButton
            label={getString(row.normal)}
            title={getString(row.normal === 'word_hear_word' ? 'word_hear' : 'word_hear_line')}
            onPress={() => say(row.text, false)}
          />
          <SpeakButton
            label={getString(row.slow)}
            title={getString('word_hear_slow')}
            onPress={() => say(row.text, true)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 6, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  button: {
    borderWidth: 1,
    borderRadius: 18,
    minHeight: 36,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  note: { fontSize: 13, textAlign: 'center', marginBottom: 8 },
});
