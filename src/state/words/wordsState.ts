import { comparableWord } from '@/utils/arabicMarks';

import { mergeWords } from './backup';
import { makeKeptWord, type KeepInput, type KeptWord } from './keptWord';
import { loadGrader } from './loadGrader';
import { createMemoryWordsStore } from './memoryWords';
import { logReview } from './reviewLog';
import { isDue, markMissed, type ReviewGrade } from './schedule';
import type { WordsStore } from './WordsStore';

export type WordsSnapshot = {
  status: 'idle' | 'loading' | 'ready';
  /** Every kept word, newest first. */
  words: readonly KeptWord[];
  byKey: ReadonlyMap<string, KeptWord>;
  /** True when no engine opened and the words last only for this session. */
  sessionOnly: boolean;
  /** When this snapshot was taken (the state's clock). */
  at: number;
};

export type WordsState = ReturnType<typeof createWordsState>;

type Options = {
  open: () => Promise<WordsStore>;
  now?: () => number;
  /** Told once when no engine opens (the words then last for this session). */
  onUnavailable?: (error: unknown) => void;
  /** Told when a write fails after the list already changed; the list goes back. */
  onWriteFailed?: (error: unknown) => void;
};

const EMPTY: WordsSnapshot = { status: 'idle', words: [], byKey: new Map(), sessionOnly: false, at: 0 };

function snapshotOf(byKey: Map<string, KeptWord>, sessionOnly: boolean, at: number): WordsSnapshot {
  const words = [...byKey.values()].sort((a, b) => b.keptAt - a.keptAt);
  return { status: 'ready', words, byKey, sessionOnly, at };
}

/** How many of the words are due at `at`. */
export function countDue(words: readonly KeptWord[], at: number): number {
  let due = 0;
  for (const word of words) if (isDue(word.review, at)) due++;
  return due;
}

/**
 * The kept words in memory, in front of one store. Loaded on first use (not at start-up); each
 * change shows at once and writes one record; a failed write puts the list back as it was.
 */
export function createWordsState({ open, now = Date.now, onUnavailable, onWriteFailed }: Options) {
  let snapshot = EMPTY;
  let store: Promise<WordsStore> | null = null;
  const listeners = new Set<() => void>();
  const publish = (next: WordsSnapshot) => {
    snapshot = next;
    for (const listener of [...listeners]) listener();
  };

  function load(): Promise<WordsStore> {
    if (store) return store;
    publish({ ...snapshot, status: 'loading' });
    store = (async () => {
      let engine: WordsStore;
      let sessionOnly = false;
      try {
        engine = await open();
      } catch (error) {
        onUnavailable?.(error);
        engine = createMemoryWordsStore();
        sessionOnly = true;
      }
      let list: KeptWord[] = [];
      try {
        list = await engine.loadAll();
      } catch (error) {
        onUnavailable?.(error);
      }
      // Words kept while the list was loading are not lost: they are already in the map.
      const byKey = new Map(list.map((w) => [w.key, w] as const));
      for (const [key, word] of snapshot.byKey) byKey.set(key, word);
      publish(snapshotOf(byKey, sessionOnly, now()));
      return engine;
    })();
    return store;
  }

  /** Shows the change at once, writes it, and puts the earlier list back if the write fails. */
  async function change(
    update: (byKey: Map<string, KeptWord>) => void,
    write: (s: WordsStore) => Promise<void>,
  ) {
    const engine = await load();
    const before = snapshot;
    const byKey = new Map(before.byKey);
    update(byKey);
    publish(snapshotOf(byKey, before.sessionOnly, now()));
    try {
      await write(engine);
    } catch (error) {
      publish(before);
      onWriteFailed?.(error);
      throw error;
    }
  }

  return {
    get: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load: () => load().then(() => undefined),
    isKept: (word: string) => snapshot.byKey.has(comparableWord(word)),

    async keep(input: KeepInput) {
      const word = makeKeptWord(input, now());
      if (!word || snapshot.byKey.has(word.key)) return;
      await change(
        (m) => m.set(word.key, word),
        (s) => s.put(word),
      );
    },

    async remove(wordOrKey: string) {
      const key = snapshot.byKey.has(wordOrKey) ? wordOrKey : comparableWord(wordOrKey);
      if (!snapshot.byKey.has(key)) return;
      await change(
        (m) => m.delete(key),
        (s) => s.remove(key),
      );
    },

    async grade(key: string, grade: ReviewGrade) {
      const gradeReview = await loadGrader();
      const held = snapshot.byKey.get(key);
      if (!held) return;
      const at = now();
      const next = { ...held, review: gradeReview(held.review, grade, at), log: logReview(held.log, at) };
      await change(
        (m) => m.set(key, next),
        (s) => s.put(next),
      );
    },

    /** Kept words the learner missed in practice become due now. */
    async missed(words: readonly string[]) {
      await load();
      const at = now();
      const changed = words
        .map((w) => snapshot.byKey.get(comparableWord(w)))
        .filter((w): w is KeptWord => w !== undefined && !isDue(w.review, at))
        .map((w) => ({ ...w, review: markMissed(w.review, at) }));
      if (changed.length === 0) return;
      await change(
        (m) => changed.forEach((w) => m.set(w.key, w)),
        (s) => s.putMany(changed),
      );
    },

    /** Merges an import; returns how many records it wrote. */
    async importWords(incoming: readonly KeptWord[]) {
      await load();
      const writes = mergeWords(snapshot.byKey, incoming);
      if (writes.length === 0) return 0;
      await change(
        (m) => writes.forEach((w) => m.set(w.key, w)),
        (s) => s.putMany(writes),
      );
      return writes.length;
    },

    /** The due words, soonest first, at the given time. */
    due(at = now()) {
      return snapshot.words.filter((w) => isDue(w.review, at)).sort((a, b) => a.review.due - b.review.due);
    },
  };
}
