/*
 * Stores word records in an IndexedDB database through idb and returns a WordsStore whose methods
 * share one open connection. Records go in unchanged, while loadAll, get and nextDue pass what
 * they read through asKeptWord, so a record of the wrong shape is logged and left out instead of
 * failing the call. dueCount works from the index alone and reads no records.
 */
import { openDB, type DBSchema } from 'idb';

import { asKeptWord, type KeptWord } from './keptWord';
import { logStoredSkip } from './storedWord';
import type { WordsStore } from './WordsStore';

export const WORDS_DB_NAME = 'lirano-words';
const WORDS = 'words';

interface WordsDb extends DBSchema {
  words: { key: string; value: KeptWord; indexes: { keptAt: number; due: number } };
}

/**
 * Kept words in the browser's IndexedDB, indexed by when they were kept (the list) and by when
 * they are due (the review queue), so neither needs to read the whole list.
 */
export async function openIndexedDbWordsStore(name = WORDS_DB_NAME): Promise<WordsStore> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  const db = await openDB<WordsDb>(name, 1, {
    upgrade(database) {
      const store = database.createObjectStore(WORDS, { keyPath: 'key' });
      store.createIndex('keptAt', 'keptAt');
      // The key path reaches into the nested review object, so put needs no separate due field.
      store.createIndex('due', 'review.due');
    },
    // Another connection wants to upgrade or delete the database, and its request waits until this
    // connection closes.
    blocking(_current, _wanted, event) {
      (event.target as IDBDatabase).close();
    },
  });

  const read = (value: unknown): KeptWord | null => {
    const word = asKeptWord(value);
    if (!word) logStoredSkip(value);
    return word;
  };

  return {
    async loadAll() {
      const values = await db.getAllFromIndex(WORDS, 'keptAt');
      const words: KeptWord[] = [];
      // The index yields the oldest first, so walking backwards gives newest first.
      for (let i = values.length - 1; i >= 0; i--) {
        const word = read(values[i]);
        if (word) words.push(word);
      }
      return words;
    },
    async get(key) {
      const value = await db.get(WORDS, key);
      return value === undefined ? null : read(value);
    },
    async put(word) {
      await db.put(WORDS, word);
    },
    async putMany(words) {
      const tx = db.transaction(WORDS, 'readwrite');
      // Waiting for tx.done as well means the call resolves only once the transaction has
      // committed.
      await Promise.all([...words.map((w) => tx.store.put(w)), tx.done]);
    },
    async remove(key) {
      await db.delete(WORDS, key);
    },
    async nextDue(now) {
      // The bound is inclusive and the index ascends, so the first readable record is the one due
      // soonest.
      let cursor = await db.transaction(WORDS).store.index('due').openCursor(IDBKeyRange.upperBound(now));
      while (cursor) {
        const word = read(cursor.value);
        if (word) return word;
        cursor = await cursor.continue();
      }
      return null;
    },
    async dueCount(now) {
      return db.countFromIndex(WORDS, 'due', IDBKeyRange.upperBound(now));
    },
  };
}
