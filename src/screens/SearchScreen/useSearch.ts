import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { isBlockedSearch } from '@/config';
import { translate } from '@/localization';
import { logger } from '@/logger';
import { readServiceFlags, useServiceGate } from '@/managers';
import {
  DashboardService,
  errorMessage,
  isConnectionFailure,
  LyricsService,
  type SearchResult,
} from '@/services';
import { queryClient } from '@/state/queries';
import { showAlert } from '@/utils';

/** The pause in typing after which the text is sent. */
export const SEARCH_DELAY_MS = 500;

export const EMPTY_RESULTS: SearchResult = { singerSearch: [], lyricsSearch: [] };

/** The last answer and the text it answered: the no-results block quotes that text, not a newer one. */
export type Answered = { query: string; results: SearchResult };

/** Why the last search failed: 'connection' when no answer came at all, else the failure's words. */
export type SearchFailure = 'connection' | { words: string };

/** Every search of the app, on either search screen: a change on one cancels what the other sent. */
const SEARCHES = ['search'] as const;

/** A text whose pause has run out: the search sent for it, the `change` it was typed in. */
type Asked = { text: string; change: number };

type Typed = {
  text: string;
  /** Counts the changes of the field; an answer counts only while no change came after its text. */
  change: number;
  asked: Asked | null;
  answered: Answered | null;
  /**
   * The change cancelled a search under way while results were shown: they stay shown, without
   * placeholders, until the newer answer comes.
   */
  keepShown: boolean;
};

const IDLE: Typed = { text: '', change: 0, asked: null, answered: null, keepShown: false };

function searchFailure(error: unknown): SearchFailure {
  return isConnectionFailure(error) ? 'connection' : { words: errorMessage(error) };
}

/** The search screen's state machine: the delayed, cancellable search and the service gate. */
export function useSearch(initialQuery?: string) {
  const inputRef = useRef<NativeTextInput>(null);
  const screen = useId();
  const [typed, setTyped] = useState<Typed>(IDLE);
  const [addSheetShown, setAddSheetShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The dashboard itself is not used here, and isDebug is not acted on.
  const { gate } = useServiceGate(
    'search',
    useCallback(async () => ({ gate: readServiceFlags(await DashboardService.getDashboardItems()).gate }), []),
  );

  const { asked } = typed;
  const sendable = asked !== null && asked.text !== '' && !isBlockedSearch(asked.text);
  // One query per pause in typing; leaving the text (or the screen) aborts it through its signal.
  const search = useQuery(
    {
      queryKey: [...SEARCHES, screen, asked?.text, asked?.change],
      queryFn: async ({ signal }) => {
        try {
          return await LyricsService.searchAll(asked?.text ?? '', signal);
        } catch (error) {
          if (!signal.aborted) logger.warn('Search failed', error);
          throw error;
        }
      },
      enabled: sendable,
    },
    queryClient,
  );
  // An answer or a failure counts only for the text still in the field.
  const current = sendable && asked.change === typed.change;
  const answer = current && search.status === 'success' ? search.data : undefined;
  if (answer && typed.answered?.results !== answer) {
    const query = asked?.text ?? '';
    setTyped((t) => ({ ...t, answered: { query, results: answer }, keepShown: false }));
  }

  // Leaving the screen drops its pending delay; its request goes with its query.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChangeText = useCallback((text: string) => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    // A search under way on either screen is cancelled: at most one is outstanding in the app.
    const outstanding = queryClient.isFetching({ queryKey: [...SEARCHES, screen] }) > 0;
    void queryClient.cancelQueries({ queryKey: SEARCHES });
    setTyped((t) =>
      text === ''
        ? { ...IDLE, change: t.change + 1 }
        : { ...t, text, change: t.change + 1, keepShown: outstanding && t.answered !== null },
    );
    if (text === '') return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setTyped((t) => ({ ...t, asked: { text, change: t.change } }));
      // The placeholders stay until the text changes again.
      if (isBlockedSearch(text)) showAlert(translate('search_blocked_word'));
    }, SEARCH_DELAY_MS);
  }, [screen]);

  // A query handed over (a word picked in a song) is searched as if it had been typed.
  useEffect(() => {
    if (initialQuery) onChangeText(initialQuery);
  }, [initialQuery, onChangeText]);

  const focusField = useCallback(() => inputRef.current?.focus(), []);
  const showAddSheet = useCallback(() => setAddSheetShown(true), []);
  const hideAddSheet = useCallback(() => setAddSheetShown(false), []);

  const waiting = asked === null || asked.change !== typed.change;
  const blocked = !waiting && !sendable;
  const searching =
    typed.text !== '' && !typed.keepShown && (waiting || blocked || search.fetchStatus === 'fetching');
  const failure: SearchFailure | null =
    current && search.status === 'error' && typed.answered === null ? searchFailure(search.error) : null;

  return {
    inputRef,
    query: typed.text,
    searching,
    answered: typed.answered,
    failure,
    addSheetShown,
    gate,
    onChangeText,
    focusField,
    showAddSheet,
    hideAddSheet,
  };
}
