/*
 * Shows one due word at a time and takes a grade for it. The session lives in useReview, which
 * supplies the current word, whether it is revealed, how many are left and the possible next
 * states; this component draws that and passes presses back through reveal and grade. The
 * direction chosen by the learner comes separately from useReviewDirection, and cardDirection
 * settles it for each word. A render ends in one of three views: a spinner while loading, a notice
 * when there is no word, or the card, whose lower part is either the show button or the answer
 * with its grades.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type View as ViewRef,
} from 'react-native';

import {
  NoData,
  PrimaryButton,
  Text,
  toggleButton,
  useLyricsFontFamily,
  type DefaultIconName,
} from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import type { ContentNavigation } from '@/navigation';
import type { ReviewGrade } from '@/state/words';
import { useTheme } from '@/theme';
import { clipForLayout, stripVowelMarks } from '@/utils';

import { AnswerMeaning } from '../shared/words/AnswerMeaning';
import { HearIt } from '../shared/words/HearIt';

import { cardDirection, splitLine, type ReviewDirection } from './reviewCard';
import { intervalText } from './session';
import { useReview } from './useReview';
import { useReviewDirection } from './useReviewDirection';

/**
 * The same length for every word, so the gap does not tell how long the hidden one is. Screen
 * readers get the review_hidden label in place of the underscores.
 */
const GAP_MARK = '______';
// Each grade has its own colour and its own icon, so the four read apart without colour too.
const GRADES: { grade: ReviewGrade; label: TranslationKey; icon: DefaultIconName; colors: string[] }[] = [
  { grade: 'again', label: 'review_again', icon: 'refresh', colors: ['#D64545', '#B83232'] },
  { grade: 'hard', label: 'review_hard', icon: 'alert', colors: ['#C26A00', '#A85A00'] },
  { grade: 'good', label: 'review_good', icon: 'checkbox', colors: ['#2E8B57', '#237045'] },
  { grade: 'easy', label: 'review_easy', icon: 'star', colors: ['#2F6FD0', '#2459AB'] },
];

/** Reviews the kept words that are due: the line with the word hidden, then the word, then a grade. */
export function ReviewScreen() {
  const navigation = useNavigation<ContentNavigation>();
  const { getString } = useLocalization();
  const { colors } = useTheme();
  // Used for the line and the answer word; labels, meanings and buttons keep the font of the Text
  // component.
  const fontFamily = useLyricsFontFamily();
  const review = useReview();
  // What the learner chose, not yet what a card does: with 'meaning' chosen, a word whose meaning
  // is empty is still asked from the word.
  const { direction, setDirection } = useReviewDirection();
  const { current, revealed } = review;
  // Once shown, the answer takes the focus, so keyboards and screen readers go on from it.
  const answerRef = useRef<ViewRef>(null);
  // Runs after the render is committed, when the answer box exists and the ref is set; before the
  // reveal there is no box to focus. The focus method is looked up as optional, so where the
  // element has none nothing happens. The box has tabIndex -1, which on the web lets code focus it
  // while the Tab key passes it by.
  useEffect(() => {
    if (revealed) (answerRef.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [revealed, current]);

  // A layout effect, so the title is set before the screen is painted, and set again if getString
  // changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: getString('review') });
  }, [navigation, getString]);

  const background = { backgroundColor: colors.windowBackground };
  // The early returns start here, below the last hook: React needs the same hooks in the same
  // order on each render. Loading is tested before the missing word, or a session still being read
  // could be announced as having nothing to review.
  if (review.loading) {
    return (
      <View style={[styles.root, styles.centred, background]}>
        <ActivityIndicator size="large" color={colors.primaryColor} />
      </View>
    );
  }
  // No current word has two meanings, told apart by complete: nothing is due any more, or the
  // words could not be read. The button goes back one screen, whichever screen that is. Past this
  // block current is known to exist, and the rest relies on it.
  if (!current) {
    return (
      <View testID="review-screen" style={[styles.root, styles.centred, background]}>
        <NoData title={getString(review.complete ? 'review_none_due' : 'words_unreadable')} />
        <PrimaryButton
          title={getString('my_words')}
          onPress={() => navigation.goBack()}
          style={styles.done}
        />
      </View>
    );
  }

  // The line is cut around the word so that the gap and the revealed word take the same place.
  // parts.word is the word as the line writes it, while the answer box shows current.word. For a
  // line 'sea' that does not hold the word 'بحر', before is 'sea ' and after is empty, so the gap
  // comes at the end.
  const parts = splitLine(current);
  const lineFont = { fontFamily, color: colors.textColor };
  // Asked from its meaning, the word's meaning is the prompt and the answer is the word to hear.
  const fromMeaning = cardDirection(current, direction) === 'meaning';
  // The line with its gap is shown in both directions; asking from the meaning adds a prompt above
  // it. The grades are drawn only once the word is revealed, in place of the show button, so a
  // word cannot be graded here unseen. The direction buttons depend on the session having
  // meanings, not on the current word, so they stay put when a word without one comes up. The
  // notice of a failed save is outside both halves and can appear on either side of a card.
  return (
    <ScrollView testID="review-screen" style={background} contentContainerStyle={styles.content}>
      <View style={styles.top}>
        <Text style={[styles.left, { color: colors.gray }]}>
          {/* Digits and a count read the same in both layouts. */}
          {getString('review_left', { count: review.left })}
        </Text>
        {review.hasMeanings ? <DirectionChoice direction={direction} onChange={setDirection} /> : null}
      </View>
      {fromMeaning ? (
        <View testID="review-meaning-prompt" style={styles.prompt}>
          <Text style={[styles.promptLabel, { color: colors.gray }]}>{getString('review_which_word')}</Text>
          <Text autoDirection style={[styles.promptMeaning, { color: colors.textColor }]}>
            {clipForLayout(current.meaning ?? '', 500)}
          </Text>
        </View>
      ) : null}
      <Text autoDirection style={[styles.line, lineFont]} accessibilityLiveRegion="polite">
        {clipForLayout(parts.before, 400)}
        {revealed ? (
          <Text style={[styles.word, { color: colors.primaryColor }]}>{parts.word}</Text>
        ) : (
          <Text accessibilityLabel={getString('review_hidden')} style={{ color: colors.gray }}>
            {GAP_MARK}
          </Text>
        )}
        {clipForLayout(parts.after, 400)}
      </Text>
      {revealed ? (
        <>
          <View ref={answerRef} focusable tabIndex={-1} accessible style={styles.answerBox}>
            <Text autoDirection style={[styles.answer, lineFont]}>
              {current.word}
            </Text>
            {stripVowelMarks(current.word) !== current.word ? (
              <Text autoDirection style={[styles.bare, { color: colors.darkGray }]}>
                {getString('word_bare', { word: stripVowelMarks(current.word) })}
              </Text>
            ) : null}
            <Text autoDirection style={[styles.title, { color: colors.gray }]}>
              {getString('word_from', { title: clipForLayout(current.title, 120) })}
            </Text>
          </View>
          <View style={styles.meaning}>
            {/* The meaning asked from is still in view above. */}
            {fromMeaning ? (
              <HearIt word={current.word} line={current.line} />
            ) : (
              <AnswerMeaning word={current} />
            )}
          </View>
          <View style={styles.grades}>
            {GRADES.map(({ grade, label, icon, colors: gradient }) => {
              // The next states may not be there yet. Then there is no interval, when is an empty
              // string, and the button is named by its grade alone.
              const next = review.nextStates?.[grade];
              // The time is measured against the session's own clock. For a new word graded
              // "easy", a due time about 691,200,000 ms ahead is told as 8 days.
              const interval = next ? intervalText(next.due - review.now()) : null;
              // The empty string still fills a Text of at least 18 points in height, so the row
              // does not jump when the interval arrives.
              const when = interval ? getString(interval.key, { count: interval.count }) : '';
              const title = getString(label);
              // The grade's own colours were renamed gradient on the way in, because colors in
              // this scope is the theme, which the interval text still needs.
              return (
                <View key={grade} style={styles.gradeCell}>
                  <PrimaryButton
                    title={title}
                    iconName={icon}
                    gradient={gradient}
                    accessibilityLabel={
                      when ? getString('review_grade_named', { grade: title, when }) : title
                    }
                    onPress={() => review.grade(grade)}
                    style={styles.grade}
                  />
                  {/* Already in the button's name. */}
                  <Text aria-hidden style={[styles.interval, { color: colors.darkGray }]}>
                    {when}
                  </Text>
                </View>
              );
            })}
          </View>
        </>
      ) : (
        <PrimaryButton title={getString('review_show')} onPress={review.reveal} style={styles.show} />
      )}
      {review.failed ? (
        <Text accessibilityRole="alert" style={[styles.failed, { color: colors.darkGray }]}>
          {getString('word_not_saved')}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The buttons appear in this order. The label type lists its two keys, so a mistyped one fails to
 * compile.
 */
const DIRECTIONS: {
  value: ReviewDirection;
  label: 'review_word_to_meaning' | 'review_meaning_to_word';
}[] = [
  { value: 'word', label: 'review_word_to_meaning' },
  { value: 'meaning', label: 'review_meaning_to_word' },
];

/** The two ways to review: from the word to its meaning, or from the meaning to the word. */
function DirectionChoice({
  direction,
  onChange,
}: {
  /**
   * The choice is held by the caller: this component keeps no state, and a press shows only once
   * the new direction comes back in.
   */
  direction: ReviewDirection;
  /**
   * Also called when the direction already in use is pressed, so it has to accept the same value
   * twice.
   */
  onChange: (d: ReviewDirection) => void;
}) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  return (
    <View role="group" aria-label={getString('review_direction')} style={styles.directions}>
      {DIRECTIONS.map(({ value, label }) => {
        // The two values differ, so at most one button is on.
        const on = direction === value;
        // The state is told twice: toggleButton gives it to screen readers, and the filled
        // background with white text shows it to the eye.
        return (
          <Pressable
            key={value}
            {...toggleButton(on)}
            onPress={() => onChange(value)}
            style={[
              styles.direction,
              { borderColor: colors.primaryColor },
              on && { backgroundColor: colors.primaryColor },
            ]}
          >
            <Text style={[styles.directionText, { color: on ? '#FFFFFF' : colors.primaryColor }]}>
              {getString(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The grade cells and their buttons share a minimum width of 120, which decides how they wrap. On
 * a screen 360 wide the padding leaves 312: two cells and a gap take 248, three would take 376, so
 * the four grades stand two by two. At the full 640 there is room for 592, and four cells with
 * their gaps take 504, one row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  done: { minWidth: 200, marginTop: 16 },
  content: { padding: 24, width: '100%', maxWidth: 640, alignSelf: 'center' },
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 16,
  },
  left: { fontSize: 13 },
  directions: { flexDirection: 'row', gap: 6 },
  direction: { borderWidth: 1, borderRadius: 14, paddingVertical: 4, paddingHorizontal: 10, minHeight: 32 },
  directionText: { fontSize: 13 },
  prompt: { marginBottom: 16 },
  promptLabel: { fontSize: 13, marginBottom: 4 },
  promptMeaning: { fontSize: 22, lineHeight: 32 },
  line: { fontSize: 22, lineHeight: 40 },
  word: { fontWeight: 'bold' },
  answer: { fontSize: 32, textAlign: 'center' },
  bare: { fontSize: 16, marginTop: 4, textAlign: 'center' },
  title: { fontSize: 13, marginTop: 8, textAlign: 'center' },
  answerBox: { marginTop: 24 },
  meaning: { marginTop: 16 },
  grades: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 24 },
  gradeCell: { alignItems: 'center', minWidth: 120 },
  grade: { minWidth: 120 },
  interval: { fontSize: 13, marginTop: 4, minHeight: 18 },
  show: { marginTop: 32 },
  failed: { marginTop: 16, textAlign: 'center' },
});
