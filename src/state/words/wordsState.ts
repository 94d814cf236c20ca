import { logger } from '@/logger';
import type { Kept } from '@/state/favorites/tables';

import { mergeWords } from './backup';
import {
  makeKeptWord,
  withMeaning,
  wordKey,
  type KeepInput,
  type KeptWord,
  type MeaningSource,
} from './keptWord';
import { loadGrader } from './loadGrader';
import { logReview } from './reviewLog';
import { isDue, markMissed, type ReviewGrade } from './schedule';
import type { WordsChannel, WordsMessage } from './wordsChannel';
import type { WordsCollection } from './WordsStore';

export type WordsSnapshot = {
  status: 'idle' | 'loading' | 'ready';
  /** Every kept word that could be read, newest first. */
  words: readonly KeptWord[];
  byKey: ReadonlyMap<string, KeptWord>;
  /** Where changes are kept this session: null until known. */
  kept: Kept | null;
  /** False while some kept words cannot be read: the list is not the whole of them. */
  complete: boolean;
  /** When this snapshot was taken (the state's clock). */
  at: number;
};

export type WordsState = ReturnType<typeof createWordsState>;

export type WordsNotices = {
  /** A change reached neither store; the list shows what is really kept. */
  notSaved(error: unknown): void;
  /** The words' database is not answering: changes are kept in the key-value store. Told once. */
  keptElsewhere(): void;
  /** Changes kept in the key-value store while the database did not answer have joined it. */
  replayed(count: number): void;
};

export type ImportResult = {
  /** Records written: new words, or newer review states. */
  imported: number;
  /** Words of the file already kept as they are (or newer) on this device. */
  already: number;
  /** Records that neither store took. */
  notSaved: number;
};

type Options = {
  store: WordsCollection;
  now?: () => number;
  notices?: Partial<WordsNotices>;
  /** The other tabs; none by default. */
  channel?: WordsChannel | null;
};

// An import writes this many records per transaction, so no task of the page runs long.
const IMPORT_SLICE = 1000;
const IMPORT_IN_FLIGHT = 2;
// Past this many records another tab reads the list again rather than taking them in a message.
const MESSAGE_RECORDS = 200;

const EMPTY: WordsSnapshot = {
  status: 'idle',
  words: [],
  byKey: new Map(),
  kept: null,
  complete: true,
  at: 0,
};

const sortWords = (byKey: ReadonlyMap<string, KeptWord>) =>
  [...byKey.values()].sort((a, b) => b.keptAt - a.keptAt);

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** How many of the words are due at `at`. */
export function countDue(words: readonly KeptWord[], at: number): number {
  let due = 0;
  for (const word of words) if (isDue(word.review, at)) due++;
  return due;
}

/**
 * The kept words in memory, in front of their store. Loaded on first use (not at start-up); each
 * change shows at once and is written; a change no store takes goes back and is reported. A grade
 * is applied to the stored record in one transaction, and every change is told to the other tabs.
 */
export function createWordsState({ store, now = Date.now, notices = {}, channel = null }: Options) {
  let snapshot = EMPTY;
  let loading: Promise<void> | null = null;
  let toldElsewhere = false;
  const listeners = new Set<() => void>();

  const publish = (patch: Partial<WordsSnapshot>) => {
    const byKey = patch.byKey ?? snapshot.byKey;
    const words = patch.byKey ? sortWords(byKey) : snapshot.words;
    snapshot = { ...snapshot, ...patch, byKey, words, at: now() };
    for (const listener of [...listeners]) listener();
  };

  const noteKept = (kept: Kept) => {
    if (snapshot.kept !== kept) publish({ kept });
    if (kept === 'fallback' && !toldElsewhere) {
      toldElsewhere = true;
      notices.keptElsewhere?.();
    }
  };

  /** Sets or drops records in the list; `undefined` drops. */
  const apply = (changes: Iterable<readonly [string, KeptWord | undefined]>) => {
    const byKey = new Map(snapshot.byKey);
    for (const [key, word] of changes) {
      if (word) byKey.set(key, word);
      else byKey.delete(key);
    }
    publish({ byKey });
  };

  const tell = (message: WordsMessage) => channel?.post(message);

  function load(): Promise<void> {
    loading ??= (async () => {
      publish({ status: 'loading' });
      try {
        const loaded = await store.load();
        // Words kept while the list was loading are not lost: they are already in the map.
        const byKey = new Map(loaded.records.map((w) => [w.key, w] as const));
        for (const [key, word] of snapshot.byKey) byKey.set(key, word);
        publish({ status: 'ready', byKey, complete: loaded.complete });
        noteKept(loaded.kept);
        if (loaded.replayed > 0) notices.replayed?.(loaded.replayed);
      } catch (error) {
        // Nothing could be read: never an empty list that passes for the truth.
        logger.warn('Words: could not read the kept words', { error });
        publish({ status: 'ready', complete: false });
      }
    })();
    return loading;
  }

  /** Shows the change at once, writes it, and puts those records back if no store takes it. */
  async function change(words: readonly KeptWord[], removed: readonly string[], write: () => Promise<Kept>) {
    const before = new Map([...words.map((w) => w.key), ...removed].map((k) => [k, snapshot.byKey.get(k)]));
    apply([...words.map((w) => [w.key, w] as const), ...removed.map((k) => [k, undefined] as const)]);
    let kept: Kept;
    try {
      kept = await write();
    } catch (error) {
      apply(before);
      notices.notSaved?.(error);
      throw error;
    }
    noteKept(kept);
    tell(words.length > MESSAGE_RECORDS ? { reload: true } : { put: [...words], removed: [...removed] });
  }

  /**
   * Builds on the stored record in one transaction (a null from the builder leaves it as it is), and
   * shows what is kept afterwards: another tab's change made meanwhile is kept, not overwritten.
   */
  async function changeStored(held: KeptWord, build: (word: KeptWord) => KeptWord | null) {
    const { key } = held;
    apply([[key, build(held) ?? held]]);
    let result: { record: KeptWord | null; kept: Kept };
    try {
      // Not readable now (undefined): this tab's copy is the best there is; gone (null) stays gone.
      result = await store.update(key, (stored) => (stored === null ? null : build(stored ?? held)));
    } catch (error) {
      apply([[key, held]]);
      notices.notSaved?.(error);
      throw error;
    }
    apply([[key, result.record ?? undefined]]);
    noteKept(result.kept);
    tell(result.record ? { put: [result.record] } : { removed: [key] });
  }

  /** Another tab's change: shown as it was kept there, without writing it again. */
  async function follow(message: WordsMessage) {
    if (snapshot.status === 'idle') return; // read fresh when first asked for
    if (message.reload) {
      try {
        const loaded = await store.load();
        publish({
          byKey: new Map(loaded.records.map((w) => [w.key, w] as const)),
          complete: loaded.complete,
        });
      } catch (error) {
        logger.warn('Words: could not read the kept words again', { error });
        publish({ complete: false });
      }
      return;
    }
    apply([
      ...(message.put ?? []).map((w) => [w.key, w] as const),
      ...(message.removed ?? []).map((k) => [k, undefined] as const),
    ]);
  }
  channel?.listen((message) => void follow(message));

  return {
    get: () => snapshot,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    load,
    isKept: (word: string) => snapshot.byKey.has(wordKey(word)),

    /** Keeps a word taken from a song; one that is not a word (or is kept already) is left alone. */
    async keep<I extends KeepInput>(input: I) {
      await load();
      const word = makeKeptWord(input, now());
      if (!word || snapshot.byKey.has(word.key)) return;
      await change([word], [], () => store.put(word));
    },

    async remove(wordOrKey: string) {
      await load();
      const key = snapshot.byKey.has(wordOrKey) ? wordOrKey : wordKey(wordOrKey);
      if (!snapshot.byKey.has(key)) return;
      await change([], [key], () => store.remove(key));
    },

    /**
     * Grades the word as it is kept, not as this tab last saw it: another tab's grade made
     * meanwhile is built on, and a word removed there stays removed.
     */
    async grade(key: string, grade: ReviewGrade) {
      const gradeReview = await loadGrader();
      await load();
      const held = snapshot.byKey.get(key);
      if (!held) return;
      const at = now();
      await changeStored(held, (word) => ({
        ...word,
        review: gradeReview(word.review, grade, at),
        log: logReview(word.log, at),
      }));
    },

    /**
     * Gives a kept word the learner's meaning (or a suggestion they took); empty text removes it.
     * Built on the stored record, so another tab's grade meanwhile is kept.
     */
    async setMeaning(wordOrKey: string, text: string, source: MeaningSource = 'learner') {
      await load();
      const key = snapshot.byKey.has(wordOrKey) ? wordOrKey : wordKey(wordOrKey);
      const held = snapshot.byKey.get(key);
      if (!held || (held.meaning ?? '') === text.trim()) return;
      const at = now();
      await changeStored(held, (word) => withMeaning(word, text, source, at));
    },

    /**
     * Kept words the learner missed in practice become due now, each built on its stored record
     * (another tab may have graded it since).
     */
    async missed(words: readonly string[]) {
      await load();
      const at = now();
      const miss = (word: KeptWord) =>
        isDue(word.review, at) ? null : { ...word, review: markMissed(word.review, at) };
      for (const key of new Set(words.map(wordKey))) {
        const held = snapshot.byKey.get(key);
        if (held && !isDue(held.review, at)) await changeStored(held, miss);
      }
    },

    /**
     * Merges an import by word, writing in slices so the page stays responsive; `onProgress` hears
     * how many of the file's words are done. A slice no store takes ends the import there.
     */
    async importWords(
      incoming: readonly KeptWord[],
      onProgress?: (done: number, total: number) => void,
    ): Promise<ImportResult> {
      await load();
      const writes = mergeWords(snapshot.byKey, incoming);
      const already = incoming.length - writes.length;
      let written = 0;
      let kept: Kept = 'main';
      let failure: unknown = null;
      const saved: KeptWord[][] = [];
      // The next slice is handed over while the last one commits: the database is never idle.
      const inFlight: Promise<void>[] = [];
      onProgress?.(0, writes.length);
      for (let start = 0; start < writes.length && failure === null; start += IMPORT_SLICE) {
        const slice = writes.slice(start, start + IMPORT_SLICE);
        inFlight.push(
          store.putMany(slice).then(
            (where) => {
              if (where === 'fallback') kept = 'fallback';
              saved.push(slice);
              written += slice.length;
              onProgress?.(written, writes.length);
            },
            (error: unknown) => {
              failure ??= error;
            },
          ),
        );
        if (inFlight.length >= IMPORT_IN_FLIGHT) await inFlight.shift();
        await nextTask();
      }
      await Promise.all(inFlight);
      if (written > 0) {
        const records = saved.flat();
        apply(records.map((w) => [w.key, w] as const));
        noteKept(kept);
        tell(written > MESSAGE_RECORDS ? { reload: true } : { put: records });
      }
      // The caller tells how many were not saved, with the rest of the import's outcome.
      if (failure !== null) logger.warn('Words: an import was cut short', { error: failure });
      return { imported: written, already, notSaved: writes.length - written };
    },

    /** The due words, soonest first, at the given time. */
    due(at = now()) {
      return snapshot.words.filter((w) => isDue(w.review, at)).sort((a, b) => a.review.due - b.review.due);
    },
  };
}
