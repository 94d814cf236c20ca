/**
 * A collection kept one record per key: the favourites, and later any other list the app keeps on
 * the device. Each engine (IndexedDB, SQLite, the key-value store, memory) serves the same table,
 * so a write costs one record whatever the size of the collection.
 */
export type RecordKey = number | string;

export interface TableShape<V> {
  /** Object store or table name; also how the console names the collection. */
  name: string;
  /** The record's field that holds its key. */
  keyPath: string;
  keyKind: 'number' | 'string';
  /** Reads a kept value back; anything that is not a record of the collection gives null. */
  read(value: unknown): V | null;
  /** Where the key-value store keeps the collection: one entry per key, and the mark of a clear. */
  keyValue: { prefix: string; cleared: string };
}

export interface RecordTable<V> {
  /** Every kept record that could be read back, in rising key order. */
  loadAll(): Promise<V[]>;
  /** The record under `key`, or null when there is none (or it cannot be read back). */
  get(key: RecordKey): Promise<V | null>;
  /** Keeps `record` under its key, replacing an older copy. */
  put(record: V): Promise<void>;
  /** Several records in one transaction: all of them are kept, or none. */
  putMany(records: readonly V[]): Promise<void>;
  /**
   * Reads the record under `key` and keeps what `change` makes of it, in one transaction, so a
   * change made meanwhile elsewhere (another tab) is built on instead of overwritten. `change`
   * returning null leaves the record as it is. Resolves with the record kept afterwards.
   */
  update(key: RecordKey, change: Change<V>): Promise<V | null>;
  remove(key: RecordKey): Promise<void>;
  /** Removes every record of the collection and nothing else. */
  clear(): Promise<void>;
  /** Lets go of the engine (a late-opening database that is no longer wanted). */
  close?(): void;
}

/**
 * What a change makes of the kept record: given the record (null when there is none, undefined
 * when it cannot be read now), the record to keep, or null to leave it as it is.
 */
export type Change<V> = (current: V | null | undefined) => V | null;

/** The part of AsyncStorage the key-value engine uses; anything shaped like it will do (tests, bench). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

function isKeyOf(kind: TableShape<unknown>['keyKind'], key: unknown): key is RecordKey {
  return kind === 'number' ? typeof key === 'number' && Number.isFinite(key) : typeof key === 'string';
}

/** A record without a usable key could never be read back: refuse it rather than lose it quietly. */
export function keyOf<V>(shape: TableShape<V>, record: V): RecordKey {
  const key = (record as Record<string, unknown> | null)?.[shape.keyPath];
  if (!isKeyOf(shape.keyKind, key)) {
    throw new TypeError(`${shape.name}: cannot keep a record whose ${shape.keyPath} is ${String(key)}`);
  }
  return key;
}

/** The record read through the collection's guard, and only if it sits under its own key. */
export function readRecord<V>(shape: TableShape<V>, key: RecordKey, value: unknown): V | null {
  const record = shape.read(value);
  if (!record) return null;
  return (record as Record<string, unknown>)[shape.keyPath] === key ? record : null;
}

export function compareKeys(a: RecordKey, b: RecordKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === typeof b) return a < b ? -1 : a > b ? 1 : 0;
  return typeof a === 'number' ? -1 : 1; // IndexedDB's order: numbers before text
}

export function sortByKey<V>(shape: TableShape<V>, records: V[]): V[] {
  return records.sort((a, b) => compareKeys(keyOf(shape, a), keyOf(shape, b)));
}
