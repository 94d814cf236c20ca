import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type TextStyle,
  type View as ViewRef,
} from 'react-native';

import { PrimaryButton, Text, TextInput, toggleButton, useLyricsFontFamily } from '@/components';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { useWords, wordKey } from '@/state/words';
import { useTheme } from '@/theme';

import { WordMeaning } from '../shared/words/WordMeaning';

import { useAnswerColours } from './PracticeLines';
import type { Practice, PracticeLevel } from './usePractice';

const TEXTS = FIXED_TEXTS.learners;

// "1 / 10" reads from the left in both layouts: in a right-to-left line the numbers would swap.
const LEFT_TO_RIGHT = { writingDirection: 'ltr', unicodeBidi: 'isolate' } as TextStyle;

type Props = { practice: Practice; shown: (text: string) => string };

/** Below the song: the verdict on the last answer, the round's progress, the hint, the answer, then the score. */
export function PracticeFooter({ practice, shown }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const answerColours = useAnswerColours();
  const { current, verdict, round, level } = practice;
  const gap = current === null ? null : practice.exercise.gaps[current];
  const verdictText = !verdict
    ? ''
    : verdict.outcome === 'right'
      ? getString('practice_right_word', { word: shown(verdict.answer) })
      : verdict.outcome === 'retry'
        ? getString('practice_try_again')
        : getString('practice_answer_was', { word: shown(verdict.answer) });
  // iOS has no live regions: VoiceOver is told each verdict outright.
  useEffect(() => {
    if (Platform.OS === 'ios' && verdictText !== '') AccessibilityInfo.announceForAccessibility(verdictText);
  }, [verdict, verdictText]);
  return (
    <View style={[styles.footer, { borderTopColor: colors.borderColor }]}>
      {/* Always in place, so screen readers hear each new verdict, the right word included. */}
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[
          styles.verdict,
          { color: verdict?.outcome === 'right' ? answerColours.right : answerColours.wrong },
        ]}
      >
        {verdictText}
      </Text>
      <AnsweredMeaning answer={verdict && verdict.outcome !== 'retry' ? verdict.answer : null} />
      {gap && current !== null ? (
        <>
          <View style={styles.row}>
            <Text style={[styles.progress, LEFT_TO_RIGHT, { color: colors.gray }]}>
              {String(current - round.start + 1) + TEXTS.progressSeparator + String(practice.roundSize)}
            </Text>
            <LevelChoice level={level} onChange={practice.setLevel} />
          </View>
          <Hint practice={practice} shown={shown} />
          {level === 'choose' ? (
            <Choices choices={gap.choices} shown={shown} onChoose={practice.answer} />
          ) : (
            // A new field for each try: it starts empty and takes the focus.
            <TypedAnswer key={`${current}:${round.answers.length}`} onAnswer={practice.answer} />
          )}
        </>
      ) : null}
      {practice.isDone ? <RoundEnd practice={practice} /> : null}
    </View>
  );
}

/**
 * The meaning of a kept word once it is answered (or told). Only the meaning: the line's
 * translation could give away the next gap on the same line.
 */
function AnsweredMeaning({ answer }: { answer: string | null }) {
  const { byKey } = useWords();
  const kept = answer === null ? undefined : byKey.get(wordKey(answer));
  if (!kept?.meaning) return null;
  return (
    <View style={styles.meaning}>
      <WordMeaning word={{ meaning: kept.meaning, meaningSource: kept.meaningSource }} />
    </View>
  );
}

/** The two levels: choosing among words, or typing the word. */
function LevelChoice({ level, onChange }: { level: PracticeLevel; onChange: (l: PracticeLevel) => void }) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const levels: { value: PracticeLevel; label: 'practice_level_choose' | 'practice_level_type' }[] = [
    { value: 'choose', label: 'practice_level_choose' },
    { value: 'typing', label: 'practice_level_type' },
  ];
  return (
    <View style={styles.levels}>
      {levels.map(({ value, label }) => {
        const on = level === value;
        return (
          <Pressable
            key={value}
            {...toggleButton(on)}
            onPress={() => onChange(value)}
            style={[
              styles.level,
              { borderColor: colors.primaryColor },
              on && { backgroundColor: colors.primaryColor },
            ]}
          >
            <Text style={[styles.levelText, { color: on ? '#FFFFFF' : colors.primaryColor }]}>
              {getString(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The hint button and what it has shown: the line's translation, then the word's first letter. */
function Hint({ practice, shown }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const { hint } = practice;
  return (
    <View style={styles.hint}>
      {hint.translation !== null ? (
        <Text autoDirection style={[styles.hintText, { color: colors.darkGray }]}>
          {hint.translation}
        </Text>
      ) : null}
      {hint.firstLetter && practice.current !== null ? (
        <Text style={[styles.hintText, { color: colors.darkGray }]}>
          {getString('practice_hint_letter', {
            letter: [...shown(practice.exercise.gaps[practice.current].answer)][0] ?? '',
          })}
        </Text>
      ) : null}
      {hint.more ? (
        <Pressable accessibilityRole="button" onPress={practice.askHint} style={styles.hintButton}>
          <Text style={[styles.hintButtonText, { color: colors.primaryColor }]}>
            {getString('practice_hint')}
          </Text>
        </Pressable>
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
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  return (
    <View role="toolbar" aria-label={getString('practice_choices')} style={styles.choices}>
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

/** The harder level: the word typed, checked on Enter or with the button. */
function TypedAnswer({ onAnswer }: { onAnswer: (typed: string) => void }) {
  const { getString } = useLocalization();
  const [typed, setTyped] = useState('');
  const submit = () => {
    if (typed.trim() !== '') onAnswer(typed);
  };
  return (
    <View style={styles.typed}>
      <TextInput
        style={styles.typedField}
        inputProps={{
          autoFocus: true,
          value: typed,
          onChangeText: setTyped,
          onSubmitEditing: submit,
          accessibilityLabel: getString('practice_type_label'),
          placeholder: getString('practice_type_label'),
          autoCapitalize: 'none',
          autoCorrect: false,
          returnKeyType: 'done',
          submitBehavior: 'submit',
        }}
      />
      <PrimaryButton title={getString('practice_check')} onPress={submit} style={styles.check} />
    </View>
  );
}

/** The score, and what follows: the next round, the same gaps again, or a pass with more gaps. */
function RoundEnd({ practice }: { practice: Practice }) {
  const { getString } = useLocalization();
  // The answers that held the focus are gone: the score takes it, so the keyboard stays here.
  const scoreRef = useRef<ViewRef>(null);
  useEffect(() => {
    (scoreRef.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <>
      <View ref={scoreRef} focusable tabIndex={-1} accessible>
        <Text accessibilityRole="header" style={styles.score}>
          {getString('practice_score', { score: practice.score, total: practice.roundSize })}
        </Text>
      </View>
      <View style={styles.nextRound}>
        <PrimaryButton
          title={getString('practice_next_round')}
          iconName="chevron-forward"
          onPress={practice.nextRound}
          style={styles.nextButton}
        />
        <PrimaryButton
          title={getString('practice_again')}
          iconName="refresh"
          onPress={practice.again}
          style={styles.nextButton}
        />
        {practice.isLastRound && !practice.isMoreGaps ? (
          <PrimaryButton
            title={getString('practice_more_gaps')}
            iconName="add"
            onPress={practice.moreGaps}
            style={styles.nextButton}
          />
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  footer: { padding: 16, borderTopWidth: StyleSheet.hairlineWidth },
  verdict: { textAlign: 'center', fontSize: 15, marginBottom: 4, minHeight: 20 },
  meaning: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  progress: { fontSize: 13 },
  levels: { flexDirection: 'row', gap: 6 },
  level: { borderWidth: 1, borderRadius: 14, paddingVertical: 4, paddingHorizontal: 10, minHeight: 32 },
  levelText: { fontSize: 13 },
  hint: { alignItems: 'center', marginBottom: 8 },
  hintText: { fontSize: 15, textAlign: 'center', marginBottom: 4 },
  hintButton: { paddingVertical: 6, paddingHorizontal: 12, minHeight: 32 },
  hintButtonText: { fontSize: 14, fontWeight: 'bold' },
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
  typed: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typedField: { flex: 1 },
  check: { minWidth: 100 },
  score: { textAlign: 'center', fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  nextRound: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  nextButton: { flexGrow: 1, minWidth: 120 },
});
