import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { Routes, type ContentScreenProps, type RootStackParamList } from '@/navigation';
import type { PickedWord } from '@/screens/shared/words/WordCard';
import type { Lyrics } from '@/services';

import { songLines, songWordOf } from './songWord';
import { WORD_TAPS_IN_TEXT, wordOfPress } from './wordTap';

/** A word of the song with its line and place, as the card takes it. */
export type SongWord = Omit<PickedWord, 'lyricsId' | 'title'>;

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
  const [wordsMode, setWordsMode] = useState(false);
  // The card is mounted from the first pick on, so nothing of it weighs on the first draw.
  const [cardMounted, setCardMounted] = useState(false);
  const lines = useMemo(
    () => (lyrics && (wordsMode || picked) ? songLines(lyrics.content) : []),
    [lyrics, wordsMode, picked],
  );

  const pick = useCallback(
    (word: SongWord) => {
      if (!lyrics) return;
      setCardMounted(true);
      setPicked({ ...word, lyricsId: lyrics.id, title: lyrics.title });
    },
    [lyrics],
  );

  const onTextPress = useCallback(
    (event: GestureResponderEvent) => {
      if (!lyrics) return;
      if (!WORD_TAPS_IN_TEXT) {
        // Native text tells no character for a point: the tap turns the text into words to pick.
        setWordsMode(true);
        return;
      }
      const drawn = wordOfPress(event);
      if (drawn) pick(songWordOf(drawn, songLines(lyrics.content)));
    },
    [lyrics, pick],
  );

  return {
    picked,
    cardMounted,
    lines,
    wordsMode,
    onTextPress,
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
  };
}
