import { asStoredLyrics } from '@/services/records';
import { logger } from '@/utils/logger';

import type { FavoritesStore } from './FavoritesStore';
import { checkStorableId } from './storedRecord';

/** The part of expo-sqlite's database the store uses; anything shaped like it will do (tests, bench). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
}

export const FAVORITES_DB_FILE = 'favorites.db';

type Row = { id: number; record: string };

function readRow(row: Row) {
  let value: unknown;
  try {
    value = JSON.parse(row.record);
  } catch {
    logger.warn(`Favourites: skipped stored row ${row.id}, not JSON`);
    return null;
  }
  const record = asStoredLyrics(value);
  if (!record || record.id !== row.id) {
    logger.warn(`Favourites: skipped stored row ${row.id}, not a favourite record of that id`);
    return null;
  }
  return record;
}

/**
 * Favourites in an SQLite table on the device, one row per favourite keyed by its `id`: no cap
 * of the key-value store, and a toggle writes one row. Fails when the database does not answer,
 * so the caller can fall back.
 */
export async function createSqliteFavoritesStore(db: SqlDatabase): Promise<FavoritesStore> {
  await db.execAsync(
    'PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS favorites (id INTEGER PRIMARY KEY NOT NULL, record TEXT NOT NULL);',
  );
  const probe = await db.getAllAsync<{ ok: number }>('SELECT 1 AS ok', []);
  if (!Array.isArray(probe) || probe[0]?.ok !== 1) throw new Error('The favourites database did not answer');

  return {
    async loadAll() {
      const rows = await db.getAllAsync<Row>('SELECT id, record FROM favorites ORDER BY id', []);
      const records = [];
      for (const row of rows) {
        const record = readRow(row);
        if (record) records.push(record);
      }
      return records;
    },

    async put(lyrics) {
      checkStorableId(lyrics.id);
      await db.runAsync('INSERT OR REPLACE INTO favorites (id, record) VALUES (?, ?)', [
        lyrics.id,
        JSON.stringify(lyrics),
      ]);
    },

    async remove(id) {
      await db.runAsync('DELETE FROM favorites WHERE id = ?', [id]);
    },

    async clear() {
      await db.runAsync('DELETE FROM favorites', []);
    },
  };
}
