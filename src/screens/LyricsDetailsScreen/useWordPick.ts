import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { Routes, type ContentScreenProps, type RootStackParamList } from '@/navigation';
import { onFirstWordPress } from '@/screens/shared/firstPress';
import { usePrepareSongIndex } from '@/screens/shared/words/usePrepareSongIndex';
import type { PickedWord } from '@/screens/shared/words/WordCard';
import type { Lyrics } from '@/services';
import { ownTranslation } from '@/utils/songTranslation';

import { songLines, songWordOf, type DrawnWord } from './songWord';
import { WORD_TAPS_IN_TEXT, wordOfPress } from './wordTap';

/** A word of the song with its line and place, as the card takes it. */
export type SongWord = Omit<PickedWord, 'lyricsId' | 'title' | 'lineMeaning'>;

type Navigation = ContentScreenProps<'LyricsDetailsScreen'>['navigation'];

/** Search for a word as the search tab sends it: in this tab where it has a search screen, else in the search tab. */
export function searchForWord(navigation: Navigation, query: string): void {
  if (navigation.getState().routeNames.includes(Routes.SearchScreen)) {
    navigation.push(Routes.SearchScreen, { query });
    return;
  }
  (navigation as unknown as NavigationProp<RootStackParamList>).navigate(Routes.HomeTabRootStack, {
    screen: Routes.SearchTab,
    params: { screen: Routes.SearchScreen, params: { query } },
  });
}

/** The reader's picking of words: a tap on the drawn text, the words mode, and the word card. */
export function useWordPick(navigation: Navigation, lyrics: Lyrics | null, closePanel: () => void) {
  const [picked, setPicked] = useState<PickedWord | null>(null);
  usePrepareSongIndex();
  const [wordsMode, setWordsMode] = useState(false);
  // The card is mounted from the first pick on, so nothing of it weighs on the first draw.
  const [cardMounted, setCardMounted] = useState(false);
  // The song's lines for the words mode, split only while it is on.
  const lines = useMemo(() => (lyrics && wordsMode ? songLines(lyrics.content) : []), [lyrics, wordsMode]);

  const pick = useCallback(
    (word: SongWord) => {
      if (!lyrics) return;
      setCardMounted(true);
      // The song's own translation of the picked line, found from the lines around it.
      const all = songLines(lyrics.content);
      const lineMeaning = ownTranslation(all, all.indexOf(word.line));
      setPicked({ ...word, lyricsId: lyrics.id, title: lyrics.title, lineMeaning });
    },
    [lyrics],
  );

  const pickDrawn = useCallback(
    (drawn: DrawnWord) => {
      // Split per tap, so the handler the text holds never changes while the song is read.
      if (lyrics) pick(songWordOf(drawn, songLines(lyrics.content)));
    },
    [lyrics, pick],
  );
  // A word tapped on the web's first frame, before the app had come, opens its card once the song is here.
  useEffect(() => (lyrics ? onFirstWordPress(pickDrawn) : undefined), [lyrics, pickDrawn]);
  // The web finds the word under a press in the drawn text; devices draw each word as a span.
  const onTextPress = useCallback(
    (event: GestureResponderEvent) => {
      const drawn = wordOfPress(event);
      if (drawn) pickDrawn(drawn);
    },
    [pickDrawn],
  );

  return {
    picked,
    cardMounted,
    lines,
    wordsMode,
    onTextPress: WORD_TAPS_IN_TEXT ? onTextPress : undefined,
    onWordPress: WORD_TAPS_IN_TEXT ? undefined : pickDrawn,
    pick,
    closeCard: useCallback(() => setPicked(null), []),
    startWordsMode: useCallback(() => setWordsMode(true), []),
    endWordsMode: useCallback(() => setWordsMode(false), []),
    wordsModeFromPanel: useCallback(() => {
      closePanel();
      setWordsMode(true);
    }, [closePanel]),
    myWordsFromPanel: useCallback(() => {
      closePanel();
      navigation.push(Routes.MyWordsScreen);
    }, [closePanel, navigation]),
    search: useCallback((query: string) => searchForWord(navigation, query), [navigation]),
    openMyWords: useCallback(() => navigation.push(Routes.MyWordsScreen), [navigation]),
    // The favourite's stored copy: the song opens without a request, offline too.
    openSong: useCallback(
      (model: Lyrics) => navigation.push(Routes.LyricsDetailsScreen, { model }),
      [navigation],
    ),
  };
}
