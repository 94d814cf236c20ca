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

/** The field's text changed: `outstanding` tells whether this screen's search was under way. */
function changed(typed: Typed, text: string, outstanding: boolean): Typed {
  if (text === '') return { ...IDLE, change: typed.change + 1 };
  return { ...typed, text, change: typed.change + 1, keepShown: outstanding && typed.answered !== null };
}

function searchFailure(error: unknown): SearchFailure {
  return isConnectionFailure(error) ? 'connection' : { words: errorMessage(error) };
}

/** The search screen's state machine: the delayed, cancellable search and the service gate. */
export function useSearch(initialQuery?: string) {
  const inputRef = useRef<NativeTextInput>(null);
  const screen = useId();
  const [typed, setTyped] = useState<Typed>(IDLE);
  const [addSheetShown, setAddSheetShown] = useState(false);

  // The dashboard itself is not used here, and isDebug is not acted on.
  const { gate } = useServiceGate(
    'search',
    useCallback(
      async () => ({ gate: readServiceFlags(await DashboardService.getDashboardItems()).gate }),
      [],
    ),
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
          if (!signal.aborted) logger.warn('search failed', { error, query: asked?.text });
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

  // A query handed over (a word picked in a song) is searched as if it had been typed.
  const [handed, setHanded] = useState<string | undefined>(undefined);
  if (initialQuery && initialQuery !== handed) {
    setHanded(initialQuery);
    setTyped((t) => changed(t, initialQuery, false));
  }

  // Every change cancels the search under way, on either screen: at most one is outstanding.
  const { change, text } = typed;
  useEffect(() => {
    if (change > 0) void queryClient.cancelQueries({ queryKey: SEARCHES });
  }, [change]);

  // The pause in typing: restarted by every change, dropped when the screen goes.
  useEffect(() => {
    if (text === '') return;
    const timer = setTimeout(() => {
      setTyped((t) => (t.change === change ? { ...t, asked: { text, change } } : t));
      // The placeholders stay until the text changes again.
      if (isBlockedSearch(text)) showAlert(translate('search_blocked_word'));
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [change, text]);

  const onChangeText = useCallback(
    (next: string) => {
      const outstanding = queryClient.isFetching({ queryKey: [...SEARCHES, screen] }) > 0;
      setTyped((t) => changed(t, next, outstanding));
    },
    [screen],
  );

  const focusField = useCallback(() => inputRef.current?.focus(), []);
  const showAddSheet = useCallback(() => setAddSheetShown(true), []);
  const hideAddSheet = useCallback(() => setAddSheetShown(false), []);

  const waiting = asked === null || asked.change !== change;
  const blocked = !waiting && !sendable;
  const searching =
    text !== '' && !typed.keepShown && (waiting || blocked || search.fetchStatus === 'fetching');
  const failure: SearchFailure | null =
    current && search.status === 'error' && typed.answered === null ? searchFailure(search.error) : null;

  return {
    inputRef,
    query: text,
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
