import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';

import { H1, Text, useLyricsFontFamily } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { useTheme } from '@/theme';
import { firstStrongDirection } from '@/utils';

import type { Exercise, ExercisePiece } from './exercise';
import type { GapAnswer } from './usePractice';

const TEXTS = FIXED_TEXTS.learners;
export const RIGHT = '#2E9E5B';
export const WRONG = '#D64545';

type Props = {
  title: string;
  exercise: Exercise;
  answers: (GapAnswer | undefined)[];
  /** The gap being asked, or null when the round is over. */
  current: number | null;
  /** The text as the reader shows it (marks dropped when hidden). */
  shown: (text: string) => string;
  /** Shown in place of the lines' gaps when the round cannot start. */
  message: string | null;
};

/** A line's direction from its own first strong letter, so a Latin line reads left to right. */
function lineDirection(exercise: Exercise, line: ExercisePiece[]): TextStyle | null {
  const text = line.map((p) => (p.kind === 'text' ? p.text : exercise.gaps[p.gap].answer)).join('');
  const direction = firstStrongDirection(text);
  return direction ? { writingDirection: direction } : null;
}

/** The song with its gaps, scrolling apart from the choices so the line asked stays in view. */
export function PracticeLines({ title, exercise, answers, current, shown, message }: Props) {
  const { colors } = useTheme();
  const fontFamily = useLyricsFontFamily();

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
  const piece = (p: ExercisePiece, key: number) =>
    p.kind === 'text' ? (
      <Text key={key}>{shown(p.text)}</Text>
    ) : (
      <GapView
        key={key}
        answer={answers[p.gap]}
        word={shown(exercise.gaps[p.gap].answer)}
        isCurrent={p.gap === current}
        shown={shown}
      />
    );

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
  );
}

type GapProps = {
  answer: GapAnswer | undefined;
  word: string;
  isCurrent: boolean;
  shown: (text: string) => string;
};

/** One gap: the mark while unanswered, the word once found, or the wrong pick struck beside it. */
function GapView({ answer, word, isCurrent, shown }: GapProps) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  if (!answer) {
    return (
      <Text
        accessibilityLabel={getString('practice_gap')}
        style={[styles.gap, { color: isCurrent ? colors.primaryColor : colors.gray }]}
      >
        {TEXTS.gapMark}
      </Text>
    );
  }
  if (answer.right) return <Text style={[styles.filled, { color: RIGHT }]}>{word}</Text>;
  return (
    <Text>
      <Text style={[styles.wrong, { color: WRONG }]}>{shown(answer.chosen)}</Text>{' '}
      <Text style={[styles.filled, { color: RIGHT }]}>{word}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  title: { marginBottom: 16 },
  message: { textAlign: 'center', fontSize: 16, marginVertical: 16 },
  line: { fontSize: 22, lineHeight: 44, textAlign: 'center' },
  gap: { fontWeight: 'bold' },
  filled: { fontWeight: 'bold' },
  wrong: { textDecorationLine: 'line-through' },
});
