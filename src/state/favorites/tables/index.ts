// The engines a collection kept one record per key can run on. SQLite files are opened through
// `./sqliteDatabase`, imported by the device's own module only, so the web bundle stays without it.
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
export { openIndexedDbTable } from './indexedDbTable';
export { createKeyValueJournal, overlay, REMOVED, type Journal } from './keyValueTable';
export { createMemoryTable } from './memoryTable';
export { openSqliteTable, type SqliteLayout, type SqlDatabase } from './sqliteTable';
