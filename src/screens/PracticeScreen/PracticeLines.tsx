import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { H1, Text, useLyricsFontFamily } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { useTheme } from '@/theme';
import { firstStrongDirection } from '@/utils';

import { isLatinLine, type Exercise, type ExercisePiece } from './exercise';
import type { GapAnswer, RoundState } from './round';

const TEXTS = FIXED_TEXTS.learners;
// Green and red that keep a readable contrast on each theme's page.
const ANSWER_COLOURS = {
  light: { right: '#1E7A45', wrong: '#B3261E' },
  dark: { right: '#5DD39E', wrong: '#FF8A80' },
};

/** The colours of a right and a wrong answer in the theme in force. */
export function useAnswerColours() {
  return ANSWER_COLOURS[useTheme().isDark ? 'dark' : 'light'];
}

type Props = {
  title: string;
  exercise: Exercise;
  round: RoundState;
  /** The gap being asked, or null when the round is over. */
  current: number | null;
  /** The first letter of the current gap's word, once the learner asked for it. */
  firstLetter: string | null;
  /** The text as the reader shows it (marks dropped when hidden). */
  shown: (text: string) => string;
  /** Shown in place of the lines' gaps when the round cannot start. */
  message: string | null;
};

const lineText = (exercise: Exercise, line: ExercisePiece[]) =>
  line.map((p) => (p.kind === 'text' ? p.text : exercise.gaps[p.gap].answer)).join('');

/** A line's direction from its own first strong letter, so a Latin line reads left to right. */
function lineDirection(text: string): TextStyle | null {
  const direction = firstStrongDirection(text);
  return direction ? { writingDirection: direction } : null;
}

/**
 * The song with the round's gaps, scrolling apart from the choices so the line asked stays in
 * view. While a round is on, the lines in Latin letters (its sound, its translation) are left out:
 * they would give the answers away; a hint shows the asked line's translation.
 */
export function PracticeLines({ title, exercise, round, current, firstLetter, shown, message }: Props) {
  const { colors } = useTheme();
  const fontFamily = useLyricsFontFamily();
  const inRound = current !== null;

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

  const lyricsFont = { fontFamily, color: colors.textColor };
  const piece = (p: ExercisePiece, key: number) => {
    if (p.kind === 'text') return <Text key={key}>{shown(p.text)}</Text>;
    const word = shown(exercise.gaps[p.gap].answer);
    // Gaps of other rounds read as the song writes them.
    if (p.gap < round.start || p.gap >= round.end) return <Text key={key}>{word}</Text>;
    return (
      <GapView
        key={key}
        answer={round.answers[p.gap - round.start]}
        word={word}
        isCurrent={p.gap === current}
        firstLetter={p.gap === current ? firstLetter : null}
        shown={shown}
      />
    );
  };

  return (
    // Keyboard users can focus the song to scroll it.
    <ScrollView
      ref={scroller}
      focusable
      role="region"
      aria-label={shown(title)}
      contentContainerStyle={styles.content}
    >
      <H1 autoDirection style={[styles.title, { color: colors.darkGray }]}>
        {shown(title)}
      </H1>
      {message !== null ? <Text style={[styles.message, { color: colors.gray }]}>{message}</Text> : null}
      {exercise.lines.map((line, i) => {
        const text = lineText(exercise, line);
        const latin = isLatinLine(text);
        if (latin && inRound) return null;
        return (
          <Text
            key={i}
            onLayout={(e) => {
              lineTops.current[i] = e.nativeEvent.layout.y;
            }}
            style={[
              styles.line,
              lyricsFont,
              lineDirection(text),
              // A romanisation or a translation is a help to the Arabic, drawn smaller than it.
              latin && [styles.latin, { color: colors.darkGray }],
            ]}
          >
            {line.map(piece)}
          </Text>
        );
      })}
    </ScrollView>
  );
}

type GapProps = {
  answer: GapAnswer | undefined;
  word: string;
  isCurrent: boolean;
  firstLetter: string | null;
  shown: (text: string) => string;
};

/** One gap: the mark while asked, the word once found, or the wrong tries struck beside it. */
function GapView({ answer, word, isCurrent, firstLetter, shown }: GapProps) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const answerColours = useAnswerColours();
  const wrongTries = (answer?.tries ?? []).filter(
    (_, i, all) => answer?.right !== true || i < all.length - 1,
  );
  const struck = wrongTries.map((tried, i) => (
    <Text key={i}>
      <Text style={[styles.wrong, { color: answerColours.wrong }]}>{shown(tried)}</Text>{' '}
    </Text>
  ));
  if (!answer || answer.right === null) {
    // The asked gap is marked by its frame of brackets and its underline, not by colour alone.
    const mark = (firstLetter ?? '') + TEXTS.gapMark;
    return (
      <Text>
        {struck}
        <Text
          accessibilityLabel={getString(isCurrent ? 'practice_gap_current' : 'practice_gap')}
          style={[
            styles.gap,
            isCurrent
              ? [styles.current, { color: colors.primaryColor, backgroundColor: colors.backgroundLightDark }]
              : { color: colors.gray },
          ]}
        >
          {isCurrent ? TEXTS.currentGapOpen + mark + TEXTS.currentGapClose : mark}
        </Text>
      </Text>
    );
  }
  return (
    <Text>
      {struck}
      <Text style={[styles.filled, { color: answerColours.right }]}>{word}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  message: { textAlign: 'center', fontSize: 16, marginVertical: 16 },
  line: { fontSize: 22, lineHeight: 44, textAlign: 'center' },
  latin: { fontSize: 15, lineHeight: 24 },
  gap: { fontWeight: 'bold' },
  current: { textDecorationLine: 'underline' },
  filled: { fontWeight: 'bold' },
  wrong: { textDecorationLine: 'line-through' },
});
