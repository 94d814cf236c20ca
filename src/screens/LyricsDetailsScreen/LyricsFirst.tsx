// Direct imports only: drawn on the web from the small first bundle, before the app has come.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { H1 } from '@/components/Text';
import { usePictureState } from '@/components/usePictureState';
import { firstText } from '@/localization/firstTexts';
import type { Lyrics } from '@/services/records';
import { useTheme } from '@/theme/ThemeContext';
import { stripVowelMarksFromHtml } from '@/utils/arabicMarks';

import { rememberFirstScroll, rememberFirstWordPress } from '../shared/firstPress';
import { FULL_WIDTH_PICTURE } from '../shared/readingColumnTypes';
import type { LyricsTextData } from '../shared/settingsLyricsProps';
import { TabBarRoom } from '../shared/TabBarRoom';

import { LyricsDetailsSkeleton } from './LyricsDetailsSkeleton';
import { imagesMaxWidthIn, lyricsLayout } from './lyricsLayout';
import { LyricsPicture } from './LyricsPicture';
import { LyricsText } from './LyricsText';
import { READER_TOOL_LABELS, TOOL_ICON_SIZE, ToolPillFace, toolPillStyle, toolPillStyles } from './ToolPill';
import { wordOfPress } from './wordTap';

export type LyricsFirstProps = {
  /** The song once its answer has come and reads as the record asked for; null until then. */
  lyrics: Lyrics | null;
  /** The stored reading settings, as the reader applies them. */
  textData: LyricsTextData;
  showMarks: boolean;
};

/** A word tapped before the app has come: found here, where it was drawn, and opened by the app's reader. */
function pressWord(event: GestureResponderEvent): void {
  const drawn = wordOfPress(event);
  if (drawn) rememberFirstWordPress(drawn);
}

/**
 * The room of the reader tools, which come with the app: the same pills, unseen and out of reach,
 * so the title and the text below them are already where the app draws them, in either language.
 */
function ReaderToolsRoom() {
  const { colors } = useTheme();
  return (
    <View style={[toolPillStyles.row, styles.unseen]} aria-hidden pointerEvents="none">
      {READER_TOOL_LABELS.map((label) => (
        <View key={label} style={toolPillStyle(colors, false)}>
          <ToolPillFace on={false} label={firstText(label)} icon={<View style={styles.icon} />} />
        </View>
      ))}
    </View>
  );
}

/**
 * A song opened by its address, drawn on a phone-wide page while the app loads: the picture, the
 * title and the text, each where the reader draws them, so the app takes over without a move. The
 * hashtags, the round buttons, the header's and the tools come with the app; a word tapped
 * meanwhile opens its card then, and the reader opens scrolled as far as this was.
 */
export function LyricsFirst({ lyrics, textData, showMarks }: LyricsFirstProps) {
  const { colors } = useTheme();
  const picture = usePictureState();
  const { width } = useWindowDimensions();
  const content = useMemo(
    () => (!lyrics ? '' : showMarks ? lyrics.content : stripVowelMarksFromHtml(lyrics.content)),
    [lyrics, showMarks],
  );
  return (
    <View style={[lyricsLayout.root, { backgroundColor: colors.windowBackground }]}>
      <View style={lyricsLayout.root}>
        {lyrics === null ? (
          <LyricsDetailsSkeleton />
        ) : (
          // Nothing in it takes the focus before the app has come: the text scrolls by keyboard itself.
          <ScrollView
            focusable
            onScroll={(event) => rememberFirstScroll(event.nativeEvent.contentOffset.y)}
            scrollEventThrottle={16}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={lyricsLayout.content}
          >
            <LyricsPicture lyrics={lyrics} picture={picture} frame={FULL_WIDTH_PICTURE} />
            <View style={lyricsLayout.text}>
              <ReaderToolsRoom />
              <H1 autoDirection style={{ color: colors.darkGray }}>
                {lyrics.title}
              </H1>
              <View style={lyricsLayout.body}>
                <LyricsText
                  html={content}
                  textData={textData}
                  imagesMaxWidth={imagesMaxWidthIn(width)}
                  onTextPress={pressWord}
                />
              </View>
            </View>
          </ScrollView>
        )}
      </View>
      <TabBarRoom />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  icon: { width: TOOL_ICON_SIZE, height: TOOL_ICON_SIZE },
});
