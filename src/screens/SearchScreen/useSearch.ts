import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { isBlockedSearch } from '@/config';
import { translate } from '@/localization';
import { logger } from '@/logger';
import { readServiceFlags, useServiceGate } from '@/managers';
import {
  asSearchResult,
  DashboardService,
  errorMessage,
  failureOf,
  LyricsService,
  type SearchResult,
} from '@/services';
import { showAlert } from '@/utils';

import { renewSearchHandle } from './searchCancel';

/** The pause in typing after which the text is sent. */
export const SEARCH_DELAY_MS = 500;

export const EMPTY_RESULTS: SearchResult = { singerSearch: [], lyricsSearch: [] };

/** The last answer and the text it answered: the no-results block quotes that text, not a newer one. */
export type Answered = { query: string; results: SearchResult };

export type SearchState = {
  query: string;
  /** A search was started and neither its answer nor its failure has come back. */
  searching: boolean;
  /** The last answer shown, or null when none is (nothing asked yet, or the field was cleared). */
  answered: Answered | null;
  /**
   * Why the last search failed, when it was not only cancelled and no answer is left to show:
   * 'connection' for a lost connection or the time-out, else the failure's words.
   */
  failure: 'connection' | { words: string } | null;
};

type Action =
  | { type: 'change'; text: string }
  | { type: 'answer'; query: string; results: SearchResult }
  | { type: 'fail'; failure: SearchState['failure']; superseded: boolean };

const INITIAL: SearchState = { query: '', searching: false, answered: null, failure: null };

/**
 * A failure is not an answer: what was shown before stays; with nothing before, the idle state
 * (with a line that says why, unless the request was only cancelled). A request that this
 * screen's own newer text cancelled, with nothing to show meanwhile, leaves the placeholders to
 * that newer search rather than flashing the idle state.
 */
export function searchReducer(state: SearchState, action: Action): SearchState {
  switch (action.type) {
    case 'change':
      if (action.text === '') return INITIAL;
      return { ...state, query: action.text, searching: true, failure: null };
    case 'answer':
      return {
        ...state,
        searching: false,
        answered: { query: action.query, results: action.results },
        failure: null,
      };
    case 'fail':
      if (action.superseded && state.answered === null) return state;
      return { ...state, searching: false, failure: state.answered === null ? action.failure : null };
  }
}

/** A lost connection (or the time-out) tells as such; a refusal, a server fault or odd data in its own words. */
function searchFailure(error: unknown): SearchState['failure'] {
  const { kind } = failureOf(error);
  return kind === 'offline' || kind === 'timeout' ? 'connection' : { words: errorMessage(error) };
}

/** The search screen's state machine: the delayed, cancellable search and the service gate. */
export function useSearch(initialQuery?: string) {
  const inputRef = useRef<NativeTextInput>(null);
  const [state, dispatch] = useReducer(searchReducer, INITIAL);
  const [addSheetShown, setAddSheetShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handle of this screen's latest change; the shared one may since belong to the other screen.
  const ownHandle = useRef<AbortController | null>(null);

  // The dashboard itself is not used here, and isDebug is not acted on.
  const gate = useServiceGate(
    useCallback(async () => readServiceFlags((await DashboardService.getDashboardItems()).data).gate, []),
  );

  // Leaving the screen drops its pending delay and its own request, never the other screen's.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      ownHandle.current?.abort();
    },
    [],
  );

  const onChangeText = useCallback((text: string) => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    dispatch({ type: 'change', text });
    const handle = renewSearchHandle();
    ownHandle.current = handle;
    if (text === '') return;
    timer.current = setTimeout(() => {
      timer.current = null;
      // The placeholders stay until the text changes again.
      if (isBlockedSearch(text)) return showAlert(translate('search_blocked_word'));
      LyricsService.searchAll(text, handle.signal)
        .then((answer) => {
          // An answer that came in just as a newer text cancelled it must not replace newer results.
          if (handle.signal.aborted) throw new Error('cancelled');
          dispatch({ type: 'answer', query: text, results: asSearchResult(answer.data) });
        })
        .catch((error: unknown) => {
          const cancelled = handle.signal.aborted;
          if (!cancelled) logger.warn('Search failed', { error });
          dispatch({
            type: 'fail',
            failure: cancelled ? null : searchFailure(error),
            superseded: cancelled && ownHandle.current !== handle,
          });
        });
    }, SEARCH_DELAY_MS);
  }, []);

  // A query handed over (a word picked in a song) is searched as if it had been typed.
  useEffect(() => {
    if (initialQuery) onChangeText(initialQuery);
  }, [initialQuery, onChangeText]);

  const focusField = useCallback(() => inputRef.current?.focus(), []);
  const showAddSheet = useCallback(() => setAddSheetShown(true), []);
  const hideAddSheet = useCallback(() => setAddSheetShown(false), []);

  return { inputRef, ...state, addSheetShown, gate, onChangeText, focusField, showAddSheet, hideAddSheet };
}
