import { openDB } from 'idb';

import { logger } from '@/logger';

import { keyOf, type RecordTable, type TableShape } from './RecordTable';

/**
 * A collection in the browser's IndexedDB, in a database of its own (`databaseName`) holding one
 * object store, so adding a collection never needs a schema upgrade of another one. Fails when
 * IndexedDB cannot be opened (absent, refused in a private window, left at a newer version by a
 * later app), so the caller can fall back.
 */
export async function openIndexedDbTable<V>(
  shape: TableShape<V>,
  databaseName: string,
): Promise<RecordTable<V>> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available here');
  const db = await openDB(databaseName, 1, {
    upgrade(database) {
      database.createObjectStore(shape.name, { keyPath: shape.keyPath });
    },
    // A newer version of the app in another tab wants to upgrade: step aside rather than block it.
    blocking(_current, _wanted, event) {
      (event.target as IDBDatabase).close();
    },
  });
  if (!db.objectStoreNames.contains(shape.name)) {
    db.close();
    throw new Error(`${databaseName} holds no ${shape.name}`);
  }

  return {
    async loadAll() {
      // Keys come back in rising order, which is the order the collection is listed in.
      const values: unknown[] = await db.getAll(shape.name);
      const records: V[] = [];
      for (const value of values) {
        const record = shape.read(value);
        if (record) records.push(record);
        else
          logger.warn('skipped a stored record', { table: shape.name, id: (value as { id?: unknown })?.id });
      }
      return records;
    },
    async get(key) {
      const value: unknown = await db.get(shape.name, key);
      return value === undefined ? null : shape.read(value);
    },
    async put(record) {
      keyOf(shape, record);
      await db.put(shape.name, record);
    },
    async putMany(records) {
      records.forEach((record) => keyOf(shape, record));
      const tx = db.transaction(shape.name, 'readwrite');
      await Promise.all([...records.map((record) => tx.store.put(record)), tx.done]);
    },
    async update(key, change) {
      // One read-write transaction: IndexedDB runs those of every tab one after another.
      const tx = db.transaction(shape.name, 'readwrite');
      const value: unknown = await tx.store.get(key);
      const current = value === undefined ? null : shape.read(value);
      const next = change(current);
      if (next) {
        keyOf(shape, next);
        void tx.store.put(next);
      }
      await tx.done;
      return next ?? current;
    },
    async remove(key) {
      await db.delete(shape.name, key);
    },
    async clear() {
      await db.clear(shape.name);
    },
    close: () => db.close(),
  };
}
