import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type View as ViewRef } from 'react-native';

import { PrimaryButton, Text, useLyricsFontFamily } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { useTheme } from '@/theme';

import type { ExerciseGap } from './exercise';
import { RIGHT, WRONG } from './PracticeLines';
import type { GapAnswer } from './usePractice';

const TEXTS = FIXED_TEXTS.learners;

// "1 / 14" reads from the left in both layouts: in a right-to-left line the numbers would swap.
const LEFT_TO_RIGHT = { writingDirection: 'ltr', unicodeBidi: 'isolate' } as TextStyle;

type Props = {
  gap: ExerciseGap | null;
  current: number | null;
  total: number;
  last: GapAnswer | undefined;
  score: number;
  isDone: boolean;
  /** This round already gaps the lines as much as they allow: no "more gaps" to offer. */
  isMoreGaps: boolean;
  shown: (text: string) => string;
  onChoose: (choice: string) => void;
  onAgain: () => void;
  onMoreGaps: () => void;
};

/** Below the song: the verdict on the last answer, the round's progress, the choices, then the score. */
export function PracticeFooter(props: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const { gap, current, total, last, isDone } = props;
  return (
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
          <Text style={[styles.progress, LEFT_TO_RIGHT, { color: colors.gray }]}>
            {String((current ?? 0) + 1) + TEXTS.progressSeparator + String(total)}
          </Text>
          <Choices choices={gap.choices} shown={props.shown} onChoose={props.onChoose} />
        </>
      ) : null}
      {isDone ? (
        <RoundEnd
          score={props.score}
          total={total}
          isMoreGaps={props.isMoreGaps}
          onAgain={props.onAgain}
          onMoreGaps={props.onMoreGaps}
        />
      ) : null}
    </View>
  );
}

type ChoicesProps = {
  choices: string[];
  shown: (text: string) => string;
  onChoose: (choice: string) => void;
};

/**
 * The four words to pick from. Keyed by place, not by word: the next gap's words take the same
 * buttons, so a keyboard's focus stays on the choices from one gap to the next.
 */
function Choices({ choices, shown, onChoose }: ChoicesProps) {
  const { colors } = useTheme();
  const fontFamily = useLyricsFontFamily();
  return (
    <View style={styles.choices}>
      {choices.map((choice, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={shown(choice)}
          onPress={() => onChoose(choice)}
          style={({ pressed }) => [
            styles.choice,
            { borderColor: colors.primaryColor, opacity: pressed ? 0.6 : 1 },
          ]}
        >
          <Text autoDirection style={[styles.choiceText, { fontFamily, color: colors.textColor }]}>
            {shown(choice)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

type RoundEndProps = {
  score: number;
  total: number;
  isMoreGaps: boolean;
  onAgain: () => void;
  onMoreGaps: () => void;
};

/** The score, and the next round: the same again, or one with more gaps. */
function RoundEnd({ score, total, isMoreGaps, onAgain, onMoreGaps }: RoundEndProps) {
  const { getString } = useLocalization();
  // The choices that held the focus are gone: the score takes it, so the keyboard stays here.
  const scoreRef = useRef<ViewRef>(null);
  useEffect(() => {
    (scoreRef.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <>
      <View ref={scoreRef} focusable tabIndex={-1} accessible>
        <Text accessibilityRole="header" style={styles.score}>
          {getString('practice_score', { score, total })}
        </Text>
      </View>
      <View style={styles.nextRound}>
        <PrimaryButton
          title={getString('practice_again')}
          iconName="refresh"
          onPress={onAgain}
          style={styles.nextButton}
        />
        {!isMoreGaps ? (
          <PrimaryButton
            title={getString('practice_more_gaps')}
            iconName="add"
            onPress={onMoreGaps}
            style={styles.nextButton}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
  nextRound: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  nextButton: { flexGrow: 1, minWidth: 140 },
});
