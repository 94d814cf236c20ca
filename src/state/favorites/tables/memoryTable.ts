import { keyOf, sortByKey, type RecordKey, type RecordTable, type TableShape } from './RecordTable';

/** Keeps records in memory only: for tests and previews that must not touch the device. */
export function createMemoryTable<V>(shape: TableShape<V>): RecordTable<V> {
  const kept = new Map<RecordKey, V>();
  return {
    loadAll: async () => sortByKey(shape, [...kept.values()]),
    put: async (record) => void kept.set(keyOf(shape, record), record),
    remove: async (key) => void kept.delete(key),
    clear: async () => kept.clear(),
  };
}
