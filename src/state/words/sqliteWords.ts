/*
 * Keeps each word as JSON text in a record column, with key, kept_at and due copied beside it for
 * lookups and sorting. createSqliteWordsStore prepares the table before it returns the store, and
 * the methods then share the database handle they were given. Reads go back through readRow, which
 * logs a row it can't use and gives null, so one damaged row does not fail a list or a lookup.
 */
import { asKeptWord, type KeptWord } from './keptWord';
import { logStoredSkip } from './storedWord';
import type { WordsStore } from './WordsStore';

/** The part of expo-sqlite's database the store uses; anything shaped like it will do (tests, bench). */
export interface WordsSqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
  withTransactionAsync?(task: () => Promise<void>): Promise<void>;
}

export const WORDS_DB_FILE = 'words.db';

type Row = { record: string };

function readRow(row: Row): KeptWord | null {
  let value: unknown;
  try {
    value = JSON.parse(row.record);
  } catch {
    // null also fails asKeptWord, so broken JSON takes the same skip path as a wrong shape.
    value = null;
  }
  const word = asKeptWord(value);
  if (!word) logStoredSkip(value);
  return word;
}

/**
 * Kept words in an SQLite table on the device, one row per word keyed by its comparable form,
 * with the kept and due times as indexed columns for the list and the review queue.
 */
export async function createSqliteWordsStore(db: WordsSqlDatabase): Promise<WordsStore> {
  // IF NOT EXISTS makes this repeatable: opening an existing file keeps its rows.
  await db.execAsync(
    'PRAGMA journal_mode = WAL;' +
      'CREATE TABLE IF NOT EXISTS words (key TEXT PRIMARY KEY NOT NULL, kept_at INTEGER NOT NULL, due INTEGER NOT NULL, record TEXT NOT NULL);' +
      'CREATE INDEX IF NOT EXISTS words_kept_at ON words (kept_at);' +
      'CREATE INDEX IF NOT EXISTS words_due ON words (due);',
  );
  // The columns and the JSON are written together from one word, so the queue's due column agrees
  // with the record. An existing row with the same key is replaced.
  const put = (word: KeptWord) =>
    db.runAsync('INSERT OR REPLACE INTO words (key, kept_at, due, record) VALUES (?, ?, ?, ?)', [
      word.key,
      word.keptAt,
      word.review.due,
      JSON.stringify(word),
    ]);
  const first = async (source: string, params: (string | number)[]) => {
    for (const row of await db.getAllAsync<Row>(source, params)) {
      const word = readRow(row);
      if (word) return word;
    }
    return null;
  };

  return {
    async loadAll() {
      const rows = await db.getAllAsync<Row>('SELECT record FROM words ORDER BY kept_at DESC', []);
      return rows.map(readRow).filter((w): w is KeptWord => w !== null);
    },
    get: (key) => first('SELECT record FROM words WHERE key = ?', [key]),
    async put(word) {
      await put(word);
    },
    async putMany(words) {
      const all = async () => {
        for (const word of words) await put(word);
      };
      // Inside a transaction a failed write undoes the earlier ones; without one, rows written
      // before the failure stay.
      if (db.withTransactionAsync) await db.withTransactionAsync(all);
      else await all();
    },
    async remove(key) {
      await db.runAsync('DELETE FROM words WHERE key = ?', [key]);
    },
    // Reading up to 20 rows leaves spares for first to try: if the two soonest are unreadable, the
    // third is returned.
    nextDue: (now) => first('SELECT record FROM words WHERE due <= ? ORDER BY due LIMIT 20', [now]),
    async dueCount(now) {
      const rows = await db.getAllAsync<{ n: number }>('SELECT COUNT(*) AS n FROM words WHERE due <= ?', [
        now,
      ]);
      return rows[0]?.n ?? 0;
    },
  };
}
