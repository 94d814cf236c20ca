import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { translate } from '@/localization/translate';
import { logger } from '@/logger';
import { createCollectionStore } from '@/state/favorites/tables';
import { showAlert } from '@/utils/alert';

import { createDefaultWordsStore } from './defaultWordsStore';
import { openWordsChannel, type WordsChannel } from './wordsChannel';
import {
  countDue,
  createWordsState,
  type WordsNotices,
  type WordsSnapshot,
  type WordsState,
} from './wordsState';
import { WORDS_TABLE, type WordsCollection, type WordsStore } from './WordsStore';

const WordsContext = createContext<WordsState | null>(null);

const NOTICES: WordsNotices = {
  notSaved: (error) => {
    logger.warn('Words: a change was kept nowhere', { error });
    showAlert(translate('words_not_saved'));
  },
  keptElsewhere: () => showAlert(translate('words_kept_elsewhere')),
  replayed: (count) => showAlert(translate('words_replayed', { count })),
};

type Props = {
  children: ReactNode;
  /** The words' engine, with the key-value store standing in; the platform's own by default. */
  store?: WordsCollection;
  /** Opens a main engine (tests pass a memory one); ignored when a store is given. */
  open?: () => Promise<WordsStore>;
  notices?: Partial<WordsNotices>;
  /** The other tabs; the browser's channel by default. */
  channel?: WordsChannel | null;
  now?: () => number;
};

/** Holds the learner's kept words; nothing is read until a view asks for them. */
export function WordsProvider({ children, store, open, notices, channel, now }: Props) {
  const [state] = useState(() =>
    createWordsState({
      store:
        store ??
        (open
          ? createCollectionStore({
              shape: WORDS_TABLE,
              engine: 'the given engine',
              open,
              keyValue: AsyncStorage,
            })
          : createDefaultWordsStore()),
      now,
      notices: { ...NOTICES, ...notices },
      channel: channel === undefined ? openWordsChannel() : channel,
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
