/*
 * Checks on mount whether the device can translate into English, and renders nothing until that
 * check says yes. The learner's tap then moves one state value from `idle` to `working`, and on to
 * either a result or `failed`, which stays until the component unmounts. The word and its line are
 * translated together and shown under their own labels. Only the word's translation can be passed
 * up through `onUse`, and saving it is left to the parent.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { logger } from '@/logger';
import { useTheme } from '@/theme';
import { stripVowelMarks } from '@/utils';
import { onDeviceTranslatorFor, translateOnDevice } from '@/utils/onDeviceTranslator';

type Props = {
  word: string;
  line: string;
  /** Takes the word's suggestion as its meaning. */
  onUse: (meaning: string) => void;
};

// The same pair as the translate page: Arabic into English, in either interface.
const TARGET = 'en';

/**
 * Either half may be null and is drawn on its own: with only `line` filled, the line's translation
 * shows but there is no button to use it.
 */
type Suggestion = { word: string | null; line: string | null };

/**
 * A one-tap suggestion from the platform's own translator, for the word and for its line. Offered
 * only where such a translator exists; nothing is translated until the learner asks.
 */
export function TranslatorSuggestion({ word, line, onUse }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const [state, setState] = useState<'idle' | 'working' | 'failed' | Suggestion>('idle');
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after unmounting sets no state.
    let live = true;
    // A rejected check goes to the second handler and leaves `offered` false, so the component
    // stays hidden.
    onDeviceTranslatorFor(TARGET).then((yes) => live && setOffered(yes), logger.ignore('unsupported'));
    return () => {
      live = false;
    };
  }, []);
  // Stays below the hooks, which must run in the same order on every render.
  if (!offered) return null;

  const ask = async () => {
    setState('working');
    try {
      // Both requests run at once; if either rejects, the pair goes to the catch, even when the
      // other succeeded.
      const [forWord, forLine] = await Promise.all([
        translateOnDevice(stripVowelMarks(word), TARGET),
        translateOnDevice(stripVowelMarks(line), TARGET),
      ]);
      // One translation is enough: null for the word and 'Stop' for the line still gives a result,
      // while two empty answers count as failed.
      setState(forWord || forLine ? { word: forWord, line: forLine } : 'failed');
    } catch (error) {
      logger.warn('Translator: no suggestion', { error });
      setState('failed');
    }
  };

  const link = { color: colors.primaryColor };
  if (state === 'idle') {
    return (
      <Pressable accessibilityRole="button" onPress={() => void ask()} style={styles.ask}>
        <Text style={link}>{getString('word_suggest')}</Text>
      </Pressable>
    );
  }
  if (state === 'working') return <ActivityIndicator color={colors.primaryColor} style={styles.ask} />;
  if (state === 'failed') {
    return <Text style={[styles.note, { color: colors.darkGray }]}>{getString('word_suggest_failed')}</Text>;
  }
  // The early returns above have ruled out the three string states, so `state` is a `Suggestion`
  // from here on.
  const label = [styles.label, { color: colors.gray }];
  return (
    <View testID="translator-suggestion" style={styles.root}>
      {state.word ? (
        <Text>
          <Text style={label}>
            {getString('word_suggest_word')}
            {FIXED_TEXTS.learners.labelSeparator}
          </Text>
          <Text lang="en">{state.word}</Text>
        </Text>
      ) : null}
      {state.line ? (
        <Text>
          <Text style={label}>
            {getString('word_suggest_line')}
            {FIXED_TEXTS.learners.labelSeparator}
          </Text>
          <Text lang="en">{state.line}</Text>
        </Text>
      ) : null}
      <Text style={[styles.note, { color: colors.gray }]}>{getString('word_suggest_note')}</Text>
      {state.word ? (
        <Pressable accessibilityRole="button" onPress={() => onUse(state.word!)} style={styles.ask}>
          <Text style={link}>{getString('word_suggest_use')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 4, marginBottom: 8 },
  ask: { minHeight: 44, justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 12 },
  label: { fontSize: 13 },
  note: { fontSize: 12, textAlign: 'center' },
});
