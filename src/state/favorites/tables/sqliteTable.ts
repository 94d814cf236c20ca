import { logger } from '@/logger';

import { keyOf, readRecord, type RecordTable, type TableShape } from './RecordTable';

/** The part of expo-sqlite's database the tables use; anything shaped like it will do (tests, bench). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number | null)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number | null)[]): Promise<T[]>;
  /** Runs `task` in one transaction, rolled back when it fails. */
  withTransactionAsync?(task: () => Promise<void>): Promise<void>;
  closeAsync?(): Promise<void>;
}

/** How a collection's rows are laid out, where an earlier version fixed other column names. */
export type SqliteLayout<V> = {
  /** The key's column; `id` by default. */
  keyColumn?: string;
  /** Indexed number columns taken from each record, beside its JSON. */
  columns?: Record<string, (record: V) => number>;
};

type Row = { id: number | string; record: string };

const NAME = /^[a-z_]+$/;

/**
 * A collection in an SQLite table on the device, one row per record keyed by its key: no cap of
 * the key-value store, and a write touches one row. Fails when the database does not answer, so
 * the caller can fall back.
 */
export async function openSqliteTable<V>(
  db: SqlDatabase,
  shape: TableShape<V>,
  layout: SqliteLayout<V> = {},
): Promise<RecordTable<V>> {
  const table = shape.name;
  const keyColumn = layout.keyColumn ?? 'id';
  const extra = Object.entries(layout.columns ?? {});
  for (const name of [table, keyColumn, ...extra.map(([column]) => column)]) {
    if (!NAME.test(name)) throw new Error(`Not a table or column name: ${name}`);
  }
  const keyType = shape.keyKind === 'number' ? 'INTEGER' : 'TEXT';
  const columns = extra.map(([column]) => `, ${column} INTEGER NOT NULL`).join('');
  const indexes = extra
    .map(([column]) => `CREATE INDEX IF NOT EXISTS ${table}_${column} ON ${table} (${column});`)
    .join('');
  await db.execAsync(
    `PRAGMA journal_mode = WAL; CREATE TABLE IF NOT EXISTS ${table} (${keyColumn} ${keyType} PRIMARY KEY NOT NULL${columns}, record TEXT NOT NULL);${indexes}`,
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
  const select = `SELECT ${keyColumn} AS id, record FROM ${table}`;
  const insert = `INSERT OR REPLACE INTO ${table} (${[keyColumn, ...extra.map(([c]) => c)].join(', ')}, record) VALUES (${'?, '.repeat(extra.length + 1)}?)`;
  const put = async (record: V) => {
    const key = keyOf(shape, record);
    await db.runAsync(insert, [key, ...extra.map(([, of]) => of(record)), JSON.stringify(record)]);
  };
  const get = async (key: number | string) => {
    const [row] = await db.getAllAsync<Row>(`${select} WHERE ${keyColumn} = ?`, [key]);
    return row ? readRow(row) : null;
  };
  const inTransaction = async (task: () => Promise<void>) => {
    if (db.withTransactionAsync) await db.withTransactionAsync(task);
    else await task();
  };

  return {
    async loadAll() {
      const rows = await db.getAllAsync<Row>(`${select} ORDER BY ${keyColumn}`, []);
      const records: V[] = [];
      for (const row of rows) {
        const record = readRow(row);
        if (record) records.push(record);
      }
      return records;
    },
    get,
    put,
    async putMany(records) {
      records.forEach((record) => keyOf(shape, record));
      await inTransaction(async () => {
        for (const record of records) await put(record);
      });
    },
    async update(key, change) {
      let kept: V | null = null;
      await inTransaction(async () => {
        const current = await get(key);
        const next = change(current);
        if (next) await put(next);
        kept = next ?? current;
      });
      return kept;
    },
    async remove(key) {
      await db.runAsync(`DELETE FROM ${table} WHERE ${keyColumn} = ?`, [key]);
    },
    async clear() {
      await db.runAsync(`DELETE FROM ${table}`, []);
    },
    close: () => void db.closeAsync?.().catch(logger.ignore('best-effort')),
  };
}
