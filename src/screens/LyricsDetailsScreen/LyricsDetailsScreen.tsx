/*
 * Draws one song as a scrolling page, with a settings panel and a word card laid beside the scroll
 * view so that neither moves with the text. The details hook supplies the song, the reading
 * settings and the panel's state; the header and word hooks are fed from its result, so it has to
 * run first. The body holds either the running text or the pickable words, switched by
 * words.wordsMode. Without a song the page gives way to the unavailable view.
 */
import { useEffect, useRef } from 'react';
import { Animated, View, type ScrollView } from 'react-native';

import { H1 } from '@/components';
import type { ContentScreenProps } from '@/navigation';
import { useTheme } from '@/theme';

import { preloadPracticeScreen } from '../PracticeScreen';
import { preloadSettingsLyrics, SettingsLyrics } from '../shared';
import { takeFirstScroll, tellFirstPressDrawn } from '../shared/firstPress';
import { WordCard } from '../shared/words/WordCard';

import { lyricsLayout as styles } from './lyricsLayout';
import { LyricsText } from './LyricsText';
import { LyricsTop } from './LyricsTop';
import { LyricsUnavailable } from './LyricsUnavailable';
import { LyricsWords } from './LyricsWords';
import { ReaderTools } from './ReaderTools';
import { useLyricsDetails } from './useLyricsDetails';
import { useLyricsHeader } from './useLyricsHeader';
import { useWordPick } from './useWordPick';

type Props = ContentScreenProps<'LyricsDetailsScreen'>;

/** One song for reading: the picture and hashtags, the title and the text, and the reading panel. */
export function LyricsDetailsScreen(props: Props) {
  const { colors } = useTheme();
  const details = useLyricsDetails(props);
  const { lyrics, textData } = details;
  // Both preloads wait for the first commit and run once per mount, so they take no part in the
  // first render.
  useEffect(preloadPracticeScreen, []);
  useEffect(preloadSettingsLyrics, []);
  useLyricsHeader(props.navigation, lyrics, details.fade, details.share);
  const words = useWordPick(props.navigation, lyrics, details.closePanel);
  // A song drawn on the web's first frame stays over the app until this page draws it as that
  // frame did (in the stored reading settings, scrolled as far), or says why it cannot.
  const scroller = useRef<ScrollView>(null);
  // Loading gives false. A finished load without a song gives true at once, as there is no text to
  // wait for; with a song it stays false until readingKnown, because font size and line height
  // decide where a scroll offset lands.
  const drawn = details.status !== 'loading' && (!lyrics || details.readingKnown);
  useEffect(() => {
    if (!drawn) return;
    // Zero means the page already stands at the top. The scroll comes before tellFirstPressDrawn,
    // or the covering frame could go while the text is still at another offset. On the unavailable
    // view the ref is null and the scroll is skipped, but the call is still made.
    const y = takeFirstScroll();
    if (y > 0) scroller.current?.scrollTo({ y, animated: false });
    tellFirstPressDrawn();
  }, [drawn]);

  // This return has to stay below the hooks: a song can arrive on a later render, and React needs
  // the same hooks in the same order each time.
  if (!lyrics) return <LyricsUnavailable status={details.status} failure={details.failure} />;

  // LyricsText takes no showMarks, so details.content must already have the marks dropped when
  // they are hidden, while LyricsWords strips them itself from the lines.
  return (
    <View style={[styles.root, { backgroundColor: colors.windowBackground }]}>
      <Animated.ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onScroll={details.onScroll}
        scrollEventThrottle={16}
      >
        <LyricsTop
          lyrics={lyrics}
          picture={details.picture}
          isFavorite={details.isFavorite}
          onToggleFavorite={details.toggleFavorite}
          onMore={details.openPanel}
          onTag={details.openTag}
        />
        <View style={[styles.text, details.columnStyle]}>
          <ReaderTools
            showMarks={details.showMarks}
            onShowMarks={details.setShowMarks}
            wordsMode={words.wordsMode}
            onWordsMode={(on) => (on ? words.startWordsMode() : words.endWordsMode())}
            onPractice={details.openPractice}
          />
          <H1 autoDirection style={{ color: colors.darkGray }}>
            {lyrics.title}
          </H1>
          <View style={styles.body}>
            {words.wordsMode ? (
              <LyricsWords
                lines={words.lines}
                showMarks={details.showMarks}
                textData={textData}
                onPick={words.pick}
                onDone={words.endWordsMode}
              />
            ) : (
              <LyricsText
                html={details.content}
                textData={textData}
                imagesMaxWidth={details.imagesMaxWidth}
                onTextPress={words.onTextPress}
                onWordPress={words.onWordPress}
              />
            )}
          </View>
        </View>
      </Animated.ScrollView>
      <SettingsLyrics
        isVisible={details.isPanelShown}
        onDismissModal={details.closePanel}
        lyrics={lyrics}
        textData={textData}
        changeFontSize={details.changeFontSize}
        changeLineHeight={details.changeLineHeight}
        onFinishChangeValue={details.onFinishChangeValue}
        showMarks={details.showMarks}
        changeShowMarks={details.setShowMarks}
        onPractice={details.openPractice}
        onWordsMode={words.wordsModeFromPanel}
        onMyWords={words.myWordsFromPanel}
      />
      {words.cardMounted ? (
        <WordCard
          picked={words.picked}
          onClose={words.closeCard}
          onSearch={words.search}
          onMyWords={words.openMyWords}
          onOpenSong={words.openSong}
        />
      ) : null}
    </View>
  );
}
