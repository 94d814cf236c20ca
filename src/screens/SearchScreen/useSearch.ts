import { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import { ImageState } from '@/components';
import { isBlockedSearch } from '@/config';
import { translate } from '@/localization';
import {
  asSearchResult,
  DashboardService,
  isPlainObject,
  isTrueLike,
  LyricsService,
  type SearchResult,
} from '@/services';
import { isOutDatedApp, showAlert } from '@/utils';
import { logger } from '@/utils/logger';

import { renewSearchHandle } from './searchCancel';

/** The pause in typing after which the text is sent. */
export const SEARCH_DELAY_MS = 500;

export const EMPTY_RESULTS: SearchResult = { singerSearch: [], lyricsSearch: [] };

/**
 * Reads a homepage body for the search screen's gate: the state to show, or null when the
 * service is usable. Throws on a body without app settings, which counts as a failed check.
 */
export function searchGateState(body: unknown): ImageState.Outdated | ImageState.Maintenance | null {
  if (!isPlainObject(body) || !isPlainObject(body.appSettings)) {
    throw new Error('The homepage answer has no appSettings object');
  }
  const { minAppSupport, isMaintenanceMode } = body.appSettings;
  if (isOutDatedApp(minAppSupport)) return ImageState.Outdated;
  if (isTrueLike(isMaintenanceMode)) return ImageState.Maintenance;
  return null;
}

/** The search screen's state machine: the delayed, cancellable search and the service gate. */
export function useSearch() {
  const inputRef = useRef<NativeTextInput>(null);
  const [results, setResults] = useState<SearchResult>(EMPTY_RESULTS);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [addSheetShown, setAddSheetShown] = useState(false);
  const [serviceState, setServiceState] = useState<ImageState>(ImageState.NoData);
  const [isShowed, setIsShowed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handle of this screen's latest change; the shared one may since belong to the other screen.
  const ownHandle = useRef<AbortController | null>(null);

  // At first showing and after every change of the gate, opened or closed.
  useEffect(() => {
    DashboardService.getDashboardItems()
      .then((answer) => {
        const state = searchGateState(answer.data);
        if (state === null) {
          setIsShowed(false);
        } else {
          setServiceState(state);
          setIsShowed(true);
        }
      })
      .catch((error: unknown) => {
        logger.warn(error);
        setServiceState(ImageState.NoService);
        setIsShowed(true);
      });
  }, [isShowed]);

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
    setQuery(text);
    const handle = renewSearchHandle();
    ownHandle.current = handle;
    if (text === '') {
      setResults(EMPTY_RESULTS);
      return;
    }
    setSearching(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The placeholders stay until the text changes again.
      if (isBlockedSearch(text)) return showAlert(translate('search_blocked_word'));
      LyricsService.searchAll(text, handle.signal)
        .then((answer) => {
          setSearching(false);
          // An answer that came in just as a newer text cancelled it must not replace newer results.
          if (!handle.signal.aborted) setResults(asSearchResult(answer.data));
        })
        .catch((error: unknown) => {
          setSearching(false);
          if (!handle.signal.aborted) logger.warn('Search failed', error);
        });
    }, SEARCH_DELAY_MS);
  }, []);

  const focusField = useCallback(() => inputRef.current?.focus(), []);
  const showAddSheet = useCallback(() => setAddSheetShown(true), []);
  const hideAddSheet = useCallback(() => setAddSheetShown(false), []);
  const hideGate = useCallback(() => setIsShowed(false), []);

  return {
    inputRef,
    query,
    results,
    searching,
    addSheetShown,
    serviceState,
    isShowed,
    onChangeText,
    focusField,
    showAddSheet,
    hideAddSheet,
    hideGate,
  };
}
