/*
 * Holds kept words in a Map by key and answers the store's calls from it, filtering and sorting
 * afresh on each read.
 */
import type { KeptWord } from './keptWord';
import type { WordsStore } from './WordsStore';

/** Kept words for this session only: where no engine opens, and in tests. */
export function createMemoryWordsStore(): WordsStore {
  const words = new Map<string, KeptWord>();
  // A word due exactly at now counts, and sorting works on a copy, so the map keeps its own order.
  const due = (now: number) =>
    [...words.values()].filter((w) => w.review.due <= now).sort((a, b) => a.review.due - b.review.due);
  return {
    loadAll: async () => [...words.values()].sort((a, b) => b.keptAt - a.keptAt),
    get: async (key) => words.get(key) ?? null,
    put: async (word) => void words.set(word.key, word),
    putMany: async (list) => list.forEach((w) => words.set(w.key, w)),
    remove: async (key) => void words.delete(key),
    nextDue: async (now) => due(now)[0] ?? null,
    dueCount: async (now) => due(now).length,
  };
}
