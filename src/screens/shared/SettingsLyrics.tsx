/*
 * Draws a bottom sheet that owns almost nothing: visibility, text sizes and marks come in as
 * props, and changes go back to the owner through callbacks. The only local state is the web page
 * shown on top of the sheet. A record adds the singer row and the page buttons; without one, the
 * divider, the sliders and the learner controls remain. Tapping the singer dismisses the sheet and
 * then navigates, while a page button leaves it open and shows the page over it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CircleSinger,
  Divider,
  Icon,
  PrimaryButton,
  SheetModal,
  Text,
  WebviewModel,
  type PrimaryButtonProps,
} from '@/components';
import { useLocalization, type TranslationKey } from '@/localization';
import type { Singer } from '@/services/records';
import { useTheme, type ThemeGradients } from '@/theme';
import { plainText, truncate } from '@/utils';

import { LearnerControls } from './LearnerControls';
import { LtrSlider } from './LtrSlider';
import { useReadingColumn } from './readingColumn';
import { settingsAddresses, type SettingsAddresses } from './settingsAddresses';
import {
  FONT_SIZE_RANGE,
  LINE_HEIGHT_RANGE,
  type LyricsTextData,
  type SettingsLyricsProps,
} from './settingsLyricsProps';
import { useOpenRecord } from './useOpenRecord';

/**
 * Passed on so that these names can be imported together with the panel. They are defined in
 * settingsLyricsProps, which lets the lazy web wrapper use the props type without importing this
 * module statically.
 */
export { FONT_SIZE_RANGE, LINE_HEIGHT_RANGE, type LyricsTextData, type SettingsLyricsProps };

/**
 * One entry per button. The entries hold keys, not finished values, so the title follows the
 * current language and the gradient the current theme each time the panel is drawn.
 */
type PageButton = {
  title: TranslationKey;
  /**
   * Picks the address out of what settingsAddresses returns, and also serves as the React key, so
   * no two buttons may share a page.
   */
  page: keyof SettingsAddresses;
  iconName?: PrimaryButtonProps['iconName'];
  /**
   * Left out for "edit", in which case PrimaryButton is given undefined instead of a theme
   * gradient.
   */
  gradient?: keyof ThemeGradients;
};

// "Translate" reads in English in both languages.
const PAGE_BUTTONS: PageButton[] = [
  { title: 'panel_report', page: 'report', iconName: 'flag', gradient: 'gradientRed' },
  { title: 'panel_edit', page: 'edit', iconName: 'edit' },
  { title: 'panel_translate', page: 'translate', gradient: 'gradientGreen2' },
];

/**
 * The row keeps no value of its own: it shows the one it is given and reports each move, so the
 * owner has to pass the new value back down.
 */
type SliderRowProps = {
  icon: 'font' | 'text-height';
  label: string;
  range: { min: number; max: number };
  value: number;
  onValueChange: (value: number) => void;
  /**
   * Takes no value; the last onValueChange has already delivered it.
   */
  onSlidingComplete: () => void;
};

/**
 * The label is used twice, as visible text and as the slider's accessibility label, so screen
 * readers and tests find the slider by it. No step is passed, so dragging reports fractions, while
 * on the web an arrow key moves by 1: from 20 it reports 21 and then the end of the change. A key
 * press that cannot move the value, such as right at the maximum, reports nothing.
 */
function SliderRow({ icon, label, range, value, onValueChange, onSlidingComplete }: SliderRowProps) {
  const { colors, sizes } = useTheme();
  return (
    <View style={styles.sliderRow}>
      <View style={styles.sliderLabel}>
        <Icon group="FontAwesome" name={icon} size={16} color={colors.gray} ignoreRTL />
        <Text style={styles.sliderText}>{label}</Text>
      </View>
      <LtrSlider
        accessibilityLabel={label}
        minimumValue={range.min}
        maximumValue={range.max}
        value={value}
        onValueChange={onValueChange}
        onSlidingComplete={() => onSlidingComplete()}
        minimumTrackTintColor={colors.primaryColor}
        maximumTrackTintColor={colors.skeletonColor}
        thumbTintColor={colors.primaryColor}
        style={{ height: sizes.inputHeight }}
      />
    </View>
  );
}

/** The reading settings sheet of a song: its singer, pages about it, and the text size sliders. */
export function SettingsLyrics({
  isVisible,
  onDismissModal,
  lyrics,
  textData,
  changeFontSize,
  changeLineHeight,
  onFinishChangeValue,
  showMarks = true,
  changeShowMarks,
  onPractice,
  onWordsMode,
  onMyWords,
}: SettingsLyricsProps) {
  const { colors, gradients } = useTheme();
  const { getString } = useLocalization();
  // Separate from isVisible, so closing the web page returns to the open panel.
  const [webShown, setWebShown] = useState(false);
  // Closing the web page only clears webShown, so the last address stays here until another button
  // replaces it.
  const [webHref, setWebHref] = useState('');
  // A missing record and a record without a singer both end up as null, so one check decides
  // whether the singer row is drawn.
  const singer = lyrics?.singer ?? null;
  const open = useOpenRecord();
  // The sheet closes first, so the singer's page is not drawn under it.
  const openSinger = (item: Singer) => {
    onDismissModal();
    open.singer(item);
  };
  // In a wide window the sheet is a centred column, so its sliders are no wider than the text.
  const { columnStyle } = useReadingColumn();

  // Builds the address at the moment of the press, from the record shown then. For a record with
  // id 42, "report" gives the address ending in report-lyrics/?id=42. Both state changes happen in
  // one press handler, so React draws the web sheet with its new address already set.
  const openPage = (page: keyof SettingsAddresses) => {
    // The buttons are drawn only when there is a record; this check also narrows the type for the
    // call below.
    if (!lyrics) return;
    setWebHref(settingsAddresses(lyrics)[page]);
    setWebShown(true);
  };

  return (
    <SheetModal
      label={getString('more')}
      isVisible={isVisible}
      onDismiss={onDismissModal}
      style={styles.modal}
    >
      <SafeAreaView
        edges={['bottom']}
        style={[styles.sheet, columnStyle, { backgroundColor: colors.windowBackground }]}
      >
        {lyrics ? (
          <>
            {singer ? (
              <View style={styles.singerRow}>
                <View style={styles.singerCircle}>
                  <CircleSinger item={singer} onPress={openSinger} />
                </View>
                {/* The description is server HTML; a short extract reads best as plain text. */}
                <Text style={[styles.singerText, { color: colors.darkGray }]}>
                  {truncate(plainText(singer.content), 300)}
                </Text>
              </View>
            ) : null}
            <View style={styles.buttons}>
              {PAGE_BUTTONS.map((button) => (
                <PrimaryButton
                  key={button.page}
                  title={getString(button.title)}
                  iconName={button.iconName}
                  gradient={button.gradient ? gradients[button.gradient] : undefined}
                  onPress={() => openPage(button.page)}
                  style={styles.button}
                />
              ))}
            </View>
          </>
        ) : null}
        <Divider style={styles.divider} />
        <SliderRow
          icon="font"
          label={getString('panel_font_size')}
          range={FONT_SIZE_RANGE}
          value={textData.fontSize}
          onValueChange={changeFontSize}
          onSlidingComplete={onFinishChangeValue}
        />
        <SliderRow
          icon="text-height"
          label={getString('panel_line_height')}
          range={LINE_HEIGHT_RANGE}
          value={textData.lineHight}
          onValueChange={changeLineHeight}
          onSlidingComplete={onFinishChangeValue}
        />
        <LearnerControls
          lyrics={lyrics}
          textData={textData}
          showMarks={showMarks}
          changeShowMarks={changeShowMarks}
          onPractice={onPractice}
          onWordsMode={onWordsMode}
          onMyWords={onMyWords}
        />
        {/* Inside this sheet, not beside it: iOS shows a second modal only when the first presents it. */}
        <WebviewModel href={webHref} isVisible={webShown} onDismissModal={() => setWebShown(false)} />
      </SafeAreaView>
    </SheetModal>
  );
}

/**
 * The modal style pushes the sheet to the bottom edge. In the singer row the text takes twice the
 * share of the picture (flex 2 against 1). The minimum label width of 110 makes both sliders start
 * at the same place as long as neither label is wider, and the slider's own wrapper fills what is
 * left of the row. Start and end are used in place of left and right, so margins and rounded
 * corners follow the reading direction.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { borderTopStartRadius: 24, borderTopEndRadius: 24, minHeight: 300, padding: 24 },
  singerRow: { flexDirection: 'row', alignItems: 'center' },
  singerCircle: { flex: 1, alignItems: 'center' },
  singerText: { flex: 2, marginStart: 20, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  button: { flex: 1, marginHorizontal: 4 },
  divider: { marginVertical: 12 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  sliderLabel: { flexDirection: 'row', alignItems: 'center', minWidth: 110 },
  sliderText: { marginStart: 8, fontSize: 14 },
});
