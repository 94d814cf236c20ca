// The engines a collection kept one record per key can run on. SQLite files are opened through
// `./sqliteDatabase` and IndexedDB tables through `./indexedDbTable`, each imported by its own
// platform's module only, so neither bundle carries the other's engine.
export {
  compareKeys,
  keyOf,
  readRecord,
  sortByKey,
  type KeyValueStorage,
  type Change,
  type RecordKey,
  type RecordTable,
  type TableShape,
} from './RecordTable';
export {
  createCollectionStore,
  OPEN_TIMEOUT_MS,
  type CollectionStore,
  type Kept,
  type Loaded,
} from './collectionStore';
export { createKeyValueJournal, overlay, REMOVED, type Journal } from './keyValueTable';
export { createMemoryTable } from './memoryTable';
export { openSqliteTable, type SqliteLayout, type SqlDatabase } from './sqliteTable';
