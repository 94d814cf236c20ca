import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { usePictureState } from '@/components';
import { STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';
import { Routes, type ContentScreenProps } from '@/navigation';
import type { Tag } from '@/services';
import { useFavoriteActions, useIsFavorite } from '@/state';
import { useScreenQuery } from '@/state/queries';
import { stripVowelMarksFromHtml } from '@/utils';

import {
  shareLink,
  useHeaderFade,
  useLyricsRecord,
  useReadingColumn,
  useVowelMarks,
  type LyricsTextData,
} from '../shared';

import { imagesMaxWidthIn } from './lyricsLayout';
import { DEFAULT_TEXT_DATA, withFontSize, withLineHeight, withStoredValues } from './readingSettings';

type Props = ContentScreenProps<'LyricsDetailsScreen'>;

async function readStoredTextData() {
  const pairs = await AsyncStorage.multiGet([STORAGE_KEYS.fontSize, STORAGE_KEYS.lineHight]);
  const stored = Object.fromEntries(pairs) as Record<string, string | null>;
  return { fontSize: stored[STORAGE_KEYS.fontSize], lineHight: stored[STORAGE_KEYS.lineHight] };
}

/**
 * A stack rebuilt from a web address has no record to show: go back to the stack's first
 * screen, or make it the only one when this screen is the bottom of the stack.
 */
function leaveToStackStart(navigation: Props['navigation'], self: string): void {
  const state = navigation.getState();
  if (state.index > 0) {
    navigation.popToTop();
    return;
  }
  const first = state.routeNames[0];
  if (first && first !== self) {
    navigation.reset({ index: 0, routes: [{ name: first as keyof typeof Routes } as never] });
  }
}

/** The lyrics reader's state: the record, reading settings, picture progress, panel and header fade. */
export function useLyricsDetails({ navigation, route }: Props) {
  // The record in hand, or the one an address names, fetched by its id.
  const record = useLyricsRecord(route.params);
  const { lyrics } = record;
  const { favoriteLyrics } = useFavoriteActions();
  const isFavorite = useIsFavorite(lyrics?.id);
  const { showMarks, setShowMarks, known: marksKnown } = useVowelMarks();
  // Only what is drawn loses its marks: the record, and any favourite kept of it, stay as sent.
  const content = useMemo(
    () => (!lyrics ? '' : showMarks ? lyrics.content : stripVowelMarksFromHtml(lyrics.content)),
    [lyrics, showMarks],
  );

  const [textData, setTextData] = useState<LyricsTextData>(DEFAULT_TEXT_DATA);
  // The latest values, so storing at the end of a drag never reads a stale render.
  const textRef = useRef<LyricsTextData>(DEFAULT_TEXT_DATA);
  const applyText = useCallback((next: (current: LyricsTextData) => LyricsTextData) => {
    textRef.current = next(textRef.current);
    setTextData(textRef.current);
  }, []);

  const [isPanelShown, setPanelShown] = useState(false);
  const picture = usePictureState();
  // Images in the text stay within the reading column, insets apart.
  const column = useReadingColumn();
  const imagesMaxWidth = imagesMaxWidthIn(column.width);

  const { scrollY, fade } = useHeaderFade();
  // The header lives in the navigator's tree; a JS-driven value reaches it on every platform.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  useEffect(() => {
    if (record.status === 'missing') leaveToStackStart(navigation, route.name);
  }, [record.status, navigation, route.name]);

  // The stored values, once: a slider moved before they arrive keeps its value for the other one.
  const stored = useScreenQuery(['stored', STORAGE_KEYS.fontSize], readStoredTextData);
  const storedData = stored.status === 'ready' ? stored.data : null;
  const storedError = stored.status === 'failed' ? stored.error : null;
  // The reading settings in force are the stored ones (or their read failed, or none were asked for).
  const readingKnown = marksKnown && stored.status !== 'loading';
  useEffect(() => {
    if (storedData) applyText((current) => withStoredValues(current, storedData));
  }, [storedData, applyText]);
  useEffect(() => {
    if (storedError) logger.warn('Could not read the reading settings', { error: storedError });
  }, [storedError]);

  const changeFontSize = useCallback(
    (value: number) => applyText((c) => withFontSize(c, value)),
    [applyText],
  );
  const changeLineHeight = useCallback(
    (value: number) => applyText((c) => withLineHeight(c, value)),
    [applyText],
  );
  const onFinishChangeValue = useCallback(() => {
    const { fontSize, lineHight } = textRef.current;
    AsyncStorage.multiSet([
      [STORAGE_KEYS.fontSize, String(fontSize)],
      [STORAGE_KEYS.lineHight, String(lineHight)],
    ]).catch((error: unknown) => logger.warn('Could not store the reading settings', { error }));
  }, []);

  const toggleFavorite = useCallback(() => {
    if (lyrics) favoriteLyrics(lyrics, !isFavorite);
  }, [lyrics, isFavorite, favoriteLyrics]);

  const share = useCallback(() => {
    if (lyrics) void shareLink(lyrics.title, lyrics.link);
  }, [lyrics]);

  const openPractice = useCallback(() => {
    if (!lyrics) return;
    setPanelShown(false);
    navigation.push(Routes.PracticeScreen, { model: lyrics });
  }, [lyrics, navigation]);

  const openTag = useCallback(
    (tag: Tag) => navigation.push(Routes.TagDetailsScreen, { tagParams: tag }),
    [navigation],
  );

  return {
    lyrics,
    status: record.status,
    readingKnown,
    failure: record.message,
    content,
    showMarks,
    setShowMarks,
    openPractice,
    textData,
    changeFontSize,
    changeLineHeight,
    onFinishChangeValue,
    isPanelShown,
    openPanel: useCallback(() => setPanelShown(true), []),
    closePanel: useCallback(() => setPanelShown(false), []),
    isFavorite,
    toggleFavorite,
    share,
    openTag,
    picture,
    imagesMaxWidth,
    columnStyle: column.columnStyle,
    fade,
    onScroll,
  };
}
