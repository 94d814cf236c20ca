import { logger } from '@/logger';

import { keyOf, readRecord, type RecordTable, type TableShape } from './RecordTable';

/** The part of expo-sqlite's database the tables use; anything shaped like it will do (tests, bench). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
  closeAsync?(): Promise<void>;
}

type Row = { id: number | string; record: string };

/**
 * A collection in an SQLite table on the device, one row per record keyed by its key: no cap of
 * the key-value store, and a write touches one row. Fails when the database does not answer, so
 * the caller can fall back.
 */
export async function openSqliteTable<V>(db: SqlDatabase, shape: TableShape<V>): Promise<RecordTable<V>> {
  if (!/^[a-z_]+$/.test(shape.name)) throw new Error(`Not a table name: ${shape.name}`);
  const table = shape.name;
  const keyType = shape.keyKind === 'number' ? 'INTEGER' : 'TEXT';
  await db.execAsync(
    `PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS ${table} (id ${keyType} PRIMARY KEY NOT NULL, record TEXT NOT NULL);`,
  );
  const probe = await db.getAllAsync<{ ok: number }>('SELECT 1 AS ok', []);
  if (!Array.isArray(probe) || probe[0]?.ok !== 1) throw new Error(`The ${table} database did not answer`);

  const readRow = (row: Row): V | null => {
    let value: unknown;
    try {
      value = JSON.parse(row.record);
    } catch {
      logger.warn('skipped a stored row, not JSON', { table, id: row.id });
      return null;
    }
    const record = readRecord(shape, row.id, value);
    if (!record) logger.warn('skipped a stored row, not a record of that key', { table, id: row.id });
    return record;
  };

  return {
    async loadAll() {
      const rows = await db.getAllAsync<Row>(`SELECT id, record FROM ${table} ORDER BY id`, []);
      const records: V[] = [];
      for (const row of rows) {
        const record = readRow(row);
        if (record) records.push(record);
      }
      return records;
    },
    async put(record) {
      const key = keyOf(shape, record);
      await db.runAsync(`INSERT OR REPLACE INTO ${table} (id, record) VALUES (?, ?)`, [
        key,
        JSON.stringify(record),
      ]);
    },
    async remove(key) {
      await db.runAsync(`DELETE FROM ${table} WHERE id = ?`, [key]);
    },
    async clear() {
      await db.runAsync(`DELETE FROM ${table}`, []);
    },
    close: () => void db.closeAsync?.().catch(logger.ignore('best-effort')),
  };
}
