import { keyOf, sortByKey, type RecordKey, type RecordTable, type TableShape } from './RecordTable';

/** Keeps records in memory only: for tests and previews that must not touch the device. */
export function createMemoryTable<V>(shape: TableShape<V>): RecordTable<V> {
  const kept = new Map<RecordKey, V>();
  return {
    loadAll: async () => sortByKey(shape, [...kept.values()]),
    get: async (key) => kept.get(key) ?? null,
    put: async (record) => void kept.set(keyOf(shape, record), record),
    putMany: async (records) => {
      const keys = records.map((record) => keyOf(shape, record)); // all or none
      records.forEach((record, i) => kept.set(keys[i], record));
    },
    async update(key, change) {
      const next = change(kept.get(key) ?? null);
      if (next) kept.set(keyOf(shape, next), next);
      return kept.get(key) ?? null;
    },
    remove: async (key) => void kept.delete(key),
    clear: async () => kept.clear(),
  };
}
