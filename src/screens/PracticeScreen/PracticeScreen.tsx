/*
 * Draws one song's gap-filling practice from the state that usePractice holds. The exercise, round
 * and current gap go down to the lines, while the footer takes the whole practice object. Both get
 * the same function for showing words, so vowel marks are kept or stripped alike. Until there are
 * lyrics, a spinner or an empty notice stands in for them.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NoData } from '@/components';
import { useLocalization } from '@/localization';
import type { ContentScreenProps } from '@/navigation';
import { useTheme } from '@/theme';
import { stripVowelMarks } from '@/utils';

import { useReadingColumn } from '../shared';

import { PracticeFooter } from './PracticeFooter';
import { PracticeLines } from './PracticeLines';
import { usePractice } from './usePractice';

type Props = ContentScreenProps<'PracticeScreen'>;

/** Gap-filling on a song's Arabic words: the song with its gaps above, the choices below. */
export function PracticeScreen(props: Props) {
  const { navigation } = props;
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const practice = usePractice(props);
  const { exercise, showMarks, current } = practice;
  const { columnStyle } = useReadingColumn();
  // For display only: the gap's answer in the exercise keeps the song's own spelling.
  const shown = (text: string) => (showMarks ? text : stripVowelMarks(text));

  useLayoutEffect(() => {
    navigation.setOptions({ title: getString('practice') });
  }, [navigation, getString]);

  const background = { backgroundColor: colors.windowBackground };
  // Must stay below the hooks: an earlier return would change their number once the lyrics arrive.
  if (!practice.lyrics) {
    return (
      <View style={[styles.root, styles.centred, background]}>
        {practice.status === 'loading' ? (
          <ActivityIndicator size="large" color={colors.primaryColor} />
        ) : (
          <NoData subTitle={practice.status === 'failed' ? getString('practice_offline') : undefined} />
        )}
      </View>
    );
  }

  // Any reason but 'no-arabic', a missing one included, gives the too-short text. One word
  // repeated through the song is a pool of one, hence too short.
  const message =
    practice.total > 0
      ? null
      : getString(exercise.noGaps === 'no-arabic' ? 'practice_no_arabic' : 'practice_too_short');

  // The first letter is taken by spreading the shown text into code points, so a vowel mark after
  // it is left off even while marks are shown.
  return (
    <View style={[styles.root, background]}>
      <View style={[styles.root, columnStyle]}>
        <PracticeLines
          title={practice.lyrics.title}
          exercise={exercise}
          round={practice.round}
          current={current}
          firstLetter={
            current !== null && practice.hint.firstLetter
              ? ([...shown(exercise.gaps[current].answer)][0] ?? null)
              : null
          }
          shown={shown}
          message={message}
        />
        <PracticeFooter practice={practice} shown={shown} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
