/*
 * Offers the reading panel's learner tools, each shown only when its owner passes the matching
 * callback. The component holds no settings itself: showMarks and the text sizes come in as props,
 * and a change goes out through changeShowMarks, so the switch and the preview move only when the
 * owner passes the new value back. The preview text is worked out by previewText, which is
 * exported so it can be used without rendering.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { PrimaryButton, Text, useLyricsFontFamily } from '@/components';
import { useLocalization } from '@/localization';
import { MyWordsLink } from '@/screens/shared/words/MyWordsLink';
import type { Lyrics } from '@/services';
import { useTheme } from '@/theme';
import { plainText, stripVowelMarks } from '@/utils';

import type { LyricsTextData } from './settingsLyricsProps';

// The preview keeps the reader's ratio of size to line height but never outgrows the sheet.
const PREVIEW_MAX_FONT = 32;
/**
 * Used twice: to cut the text to two lines and to limit the drawn rows, as a long line may wrap.
 */
const PREVIEW_LINES = 2;

/**
 * An absent callback hides its control. Practice and words mode also need a song, while the link
 * to the saved words does not.
 */
type Props = {
  lyrics?: Lyrics | null;
  textData: LyricsTextData;
  showMarks: boolean;
  changeShowMarks?: (show: boolean) => void;
  onPractice?: () => void;
  onWordsMode?: () => void;
  onMyWords?: () => void;
};

/** The first lines of the song as the reader will draw them: face, marks, size against line height. */
export function previewText(lyrics: Lyrics | null | undefined, showMarks: boolean): string {
  // Blank lines are dropped before the cut, so they use up none of the two places: "A", "", "B",
  // "C" gives "A" and "B". A song without text gives an empty string, and the preview is then not
  // drawn.
  const lines = plainText(lyrics?.content)
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(0, PREVIEW_LINES)
    .join('\n');
  // Marks are stripped after the cut, so only the lines that will be shown are processed.
  return showMarks ? lines : stripVowelMarks(lines);
}

/** The reading panel's tools for learners: the vowel marks switch with a preview, and practice. */
export function LearnerControls({
  lyrics,
  textData,
  showMarks,
  changeShowMarks,
  onPractice,
  onWordsMode,
  onMyWords,
}: Props) {
  const { colors, gradients } = useTheme();
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  const preview = previewText(lyrics, showMarks);
  // One factor scales both size and line height, which keeps their ratio. Size 40 with line height
  // 60 gives 0.8, so 32 and 48; size 20 would give 1.6, which is held to 1 so that small text is
  // never enlarged.
  const scale = Math.min(1, PREVIEW_MAX_FONT / textData.fontSize);
  // Shared by the visible text and the switch's accessible name; the text is hidden from screen
  // readers, so the name is not read twice.
  const label = getString('vowel_marks');

  return (
    <View>
      {changeShowMarks ? (
        <View style={styles.row}>
          {/* The label toggles the switch too, as a form's label does; the switch carries the name. */}
          <Text
            style={styles.label}
            onPress={() => changeShowMarks(!showMarks)}
            accessibilityElementsHidden
            importantForAccessibility="no"
            aria-hidden
          >
            {label}
          </Text>
          <Switch
            accessibilityLabel={label}
            value={showMarks}
            onValueChange={changeShowMarks}
            trackColor={{ false: colors.skeletonColor, true: colors.primaryColor }}
          />
        </View>
      ) : null}
      {changeShowMarks && preview !== '' ? (
        <Text
          autoDirection
          testID="lyrics-preview"
          numberOfLines={PREVIEW_LINES}
          style={[
            styles.preview,
            {
              color: colors.darkGray,
              fontSize: textData.fontSize * scale,
              lineHeight: textData.lineHight * scale,
              fontFamily,
            },
          ]}
        >
          {preview}
        </Text>
      ) : null}
      {lyrics && onPractice ? (
        <PrimaryButton
          title={getString('practice')}
          iconName="school"
          gradient={gradients.gradientGreen2}
          onPress={onPractice}
          style={styles.practice}
        />
      ) : null}
      {lyrics && onWordsMode ? (
        <PrimaryButton title={getString('words_mode')} onPress={onWordsMode} style={styles.practice} />
      ) : null}
      {onMyWords ? <MyWordsLink onPress={onMyWords} /> : null}
    </View>
  );
}

/**
 * The label takes all the width the switch leaves, so its press area reaches up to the switch. The
 * practice style also serves the words mode button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  label: { flex: 1, fontSize: 14 },
  preview: { textAlign: 'center', marginTop: 8 },
  practice: { marginTop: 12 },
});
