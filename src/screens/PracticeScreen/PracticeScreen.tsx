import { useEffect, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { H1, NoData, PrimaryButton, Text, useLyricsFontFamily } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import type { ContentScreenProps } from '@/navigation';
import { useTheme } from '@/theme';
import { firstStrongDirection, stripVowelMarks } from '@/utils';

import type { Exercise, ExercisePiece } from './exercise';
import { usePractice, type GapAnswer } from './usePractice';

type Props = ContentScreenProps<'PracticeScreen'>;

const TEXTS = FIXED_TEXTS.learners;
const RIGHT = '#2E9E5B';
const WRONG = '#D64545';

/** A line's direction from its own first strong letter, so a Latin line reads left to right. */
function lineDirection(exercise: Exercise, line: ExercisePiece[]) {
  const text = line.map((p) => (p.kind === 'text' ? p.text : exercise.gaps[p.gap].answer)).join('');
  const direction = firstStrongDirection(text);
  return direction ? { writingDirection: direction } : null;
}

export function PracticeScreen(props: Props) {
  const { navigation } = props;
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  const practice = usePractice(props);
  const { exercise, answers, current, showMarks } = practice;
  const shown = (text: string) => (showMarks ? text : stripVowelMarks(text));

  useLayoutEffect(() => {
    navigation.setOptions({ title: getString('practice') });
  }, [navigation, getString]);

  // Keep the line of the gap being asked in view.
  const scroller = useRef<ScrollView>(null);
  const lineTops = useRef<number[]>([]);
  const currentLine =
    current === null
      ? -1
      : exercise.lines.findIndex((line) => line.some((p) => p.kind === 'gap' && p.gap === current));
  useEffect(() => {
    const top = lineTops.current[currentLine];
    if (typeof top === 'number') scroller.current?.scrollTo({ y: Math.max(0, top - 80), animated: true });
  }, [currentLine]);

  const background = { backgroundColor: colors.windowBackground };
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

  const lyricsFont = { fontFamily, color: colors.textColor };

  const gapView = (gap: number, key: number) => {
    const answer: GapAnswer | undefined = answers[gap];
    const word = shown(exercise.gaps[gap].answer);
    if (!answer) {
      const isCurrent = gap === current;
      return (
        <Text
          key={key}
          accessibilityLabel={getString('practice_gap')}
          style={[styles.gap, { color: isCurrent ? colors.primaryColor : colors.gray }]}
        >
          {TEXTS.gapMark}
        </Text>
      );
    }
    if (answer.right) {
      return (
        <Text key={key} style={[styles.filled, { color: RIGHT }]}>
          {word}
        </Text>
      );
    }
    return (
      <Text key={key}>
        <Text style={[styles.wrong, { color: WRONG }]}>{shown(answer.chosen)}</Text>{' '}
        <Text style={[styles.filled, { color: RIGHT }]}>{word}</Text>
      </Text>
    );
  };

  const piece = (p: ExercisePiece, key: number) =>
    p.kind === 'text' ? <Text key={key}>{shown(p.text)}</Text> : gapView(p.gap, key);

  const gap = current === null ? null : exercise.gaps[current];
  const last = answers[answers.length - 1];

  return (
    <View style={[styles.root, background]}>
      {/* The song scrolls apart from the choices below it, so keyboard users can focus it to scroll. */}
      <ScrollView
        ref={scroller}
        focusable
        role="region"
        aria-label={shown(practice.lyrics.title)}
        contentContainerStyle={styles.content}
      >
        <H1 autoDirection style={[styles.title, { color: colors.darkGray }]}>
          {shown(practice.lyrics.title)}
        </H1>
        {practice.total === 0 ? (
          <Text style={[styles.message, { color: colors.gray }]}>{getString('practice_too_short')}</Text>
        ) : null}
        {exercise.lines.map((line, i) => (
          <Text
            key={i}
            onLayout={(e) => {
              lineTops.current[i] = e.nativeEvent.layout.y;
            }}
            style={[styles.line, lyricsFont, lineDirection(exercise, line)]}
          >
            {line.map(piece)}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: colors.borderColor }]}>
        {last ? (
          <Text
            accessibilityLiveRegion="polite"
            style={[styles.verdict, { color: last.right ? RIGHT : WRONG }]}
          >
            {getString(last.right ? 'practice_right' : 'practice_wrong')}
          </Text>
        ) : null}
        {gap ? (
          <>
            <Text style={[styles.progress, { color: colors.gray }]}>
              {String((current ?? 0) + 1) + TEXTS.progressSeparator + String(practice.total)}
            </Text>
            <View style={styles.choices}>
              {gap.choices.map((choice) => (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  accessibilityLabel={shown(choice)}
                  onPress={() => practice.choose(choice)}
                  style={({ pressed }) => [
                    styles.choice,
                    { borderColor: colors.primaryColor, opacity: pressed ? 0.6 : 1 },
                  ]}
                >
                  <Text autoDirection style={[styles.choiceText, lyricsFont]}>
                    {shown(choice)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
        {practice.isDone ? (
          <>
            <Text accessibilityRole="header" style={styles.score}>
              {getString('practice_score', { score: practice.score, total: practice.total })}
            </Text>
            <PrimaryButton title={getString('practice_again')} iconName="refresh" onPress={practice.again} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  message: { textAlign: 'center', fontSize: 16, marginVertical: 16 },
  line: { fontSize: 22, lineHeight: 44, textAlign: 'center' },
  gap: { fontWeight: 'bold' },
  filled: { fontWeight: 'bold' },
  wrong: { textDecorationLine: 'line-through' },
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  verdict: { textAlign: 'center', fontSize: 14, marginBottom: 4 },
  progress: { textAlign: 'center', fontSize: 13, marginBottom: 8 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: {
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 16,
    margin: 4,
    minWidth: 96,
  },
  choiceText: { fontSize: 20, textAlign: 'center' },
  score: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
});
