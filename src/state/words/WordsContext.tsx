import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { logger } from '@/utils/logger';

import { openDefaultWordsStore } from './defaultWordsStore';
import { createWordsState, type WordsSnapshot, type WordsState } from './wordsState';
import type { WordsStore } from './WordsStore';

const WordsContext = createContext<WordsState | null>(null);

type Props = {
  children: ReactNode;
  /** The engine; the platform's own by default (tests pass a memory store). */
  open?: () => Promise<WordsStore>;
  onUnavailable?: (error: unknown) => void;
  onWriteFailed?: (error: unknown) => void;
  now?: () => number;
};

/** Holds the learner's kept words; nothing is read until a view asks for them. */
export function WordsProvider({
  children,
  open = openDefaultWordsStore,
  onUnavailable,
  onWriteFailed,
  now,
}: Props) {
  const [state] = useState(() =>
    createWordsState({
      open,
      now,
      onUnavailable:
        onUnavailable ?? ((error) => logger.warn('Words: no store opened, kept for this session', error)),
      onWriteFailed: onWriteFailed ?? ((error) => logger.warn('Words: a write failed', error)),
    }),
  );
  return <WordsContext.Provider value={state}>{children}</WordsContext.Provider>;
}

function useWordsState(): WordsState {
  const state = useContext(WordsContext);
  if (!state) throw new Error('useWords is used outside WordsProvider');
  return state;
}

/** The kept words and what can be done with them; asking loads them once. */
export function useWords(): WordsSnapshot & { actions: WordsState } {
  const state = useWordsState();
  const snapshot = useSyncExternalStore(state.subscribe, state.get, state.get);
  useEffect(() => {
    void state.load();
  }, [state]);
  return { ...snapshot, actions: state };
}
