import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { logger } from '@/logger';

import { openDefaultWordsStore } from './defaultWordsStore';
import { countDue, createWordsState, type WordsSnapshot, type WordsState } from './wordsState';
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
        onUnavailable ?? ((error) => logger.warn('Words: no store opened, kept for this session', { error })),
      onWriteFailed: onWriteFailed ?? ((error) => logger.warn('Words: a write failed', { error })),
    }),
  );
  return <WordsContext.Provider value={state}>{children}</WordsContext.Provider>;
}

function useWordsState(): WordsState {
  const state = useContext(WordsContext);
  if (!state) throw new Error('useWords is used outside WordsProvider');
  return state;
}

// A word falls due while nothing changes; the count looks again this often.
const DUE_TICK_MS = 60_000;

/** How many kept words are due for review now; follows changes and the clock. */
export function useDueCount(): number {
  const { words, at } = useWords();
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick(Date.now()), DUE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return useMemo(() => countDue(words, Math.max(at, tick)), [words, at, tick]);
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

/** What can be done with the kept words, without reading them: they load when an action needs them. */
export function useWordsActions(): WordsState {
  return useWordsState();
}
