import { keyOf, sortByKey, type RecordKey, type RecordTable, type TableSpec } from './RecordTable';

/** Keeps records in memory only: for tests and previews that must not touch the device. */
export function createMemoryTable<V>(spec: TableSpec<V>): RecordTable<V> {
  const kept = new Map<RecordKey, V>();
  return {
    loadAll: async () => sortByKey(spec, [...kept.values()]),
    put: async (record) => void kept.set(keyOf(spec, record), record),
    remove: async (key) => void kept.delete(key),
    clear: async () => kept.clear(),
  };
}
