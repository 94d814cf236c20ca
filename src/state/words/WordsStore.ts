import type { KeptWord } from './keptWord';

/**
 * Where kept words live: one record per word under its comparable form, so keeping, removing or
 * grading one word writes one record whatever the size of the list.
 */
export interface WordsStore {
  /** Every kept word, newest first. */
  loadAll(): Promise<KeptWord[]>;
  get(key: string): Promise<KeptWord | null>;
  /** Keeps the record under its key, replacing an older copy. */
  put(word: KeptWord): Promise<void>;
  /** Several records in one transaction (an import). */
  putMany(words: readonly KeptWord[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** The word due soonest at `now` (due time at or before it), or null when none is due. */
  nextDue(now: number): Promise<KeptWord | null>;
  /** How many words are due at `now`. */
  dueCount(now: number): Promise<number>;
}
