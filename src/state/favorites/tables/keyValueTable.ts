import { logger } from '@/logger';

import {
  compareKeys,
  keyOf,
  readRecord,
  type KeyValueStorage,
  type RecordKey,
  type TableShape,
} from './RecordTable';

/** Kept under a record's key when it was removed while the main engine could not be reached. */
export const REMOVED = 'removed';

/** What the key-value store holds for a collection: records to keep, keys to remove, maybe a clear. */
export type Journal<V> = {
  /** Everything the main engine held before these entries is to be dropped. */
  cleared: boolean;
  /** In rising key order; `record` null means the key was removed. */
  entries: { storageKey: string; key: RecordKey; record: V | null }[];
};

function keyFromSuffix(shape: TableShape<unknown>, suffix: string): RecordKey | null {
  if (shape.keyKind === 'string') return suffix;
  const key = Number(suffix);
  return suffix !== '' && String(key) === suffix ? key : null;
}

/** Reads one entry; anything that is not a record kept under its own key is refused. */
function readEntry<V>(shape: TableShape<V>, storageKey: string, text: string | null) {
  if (text === null) return null; // removed between listing and reading
  const key = keyFromSuffix(shape, storageKey.slice(shape.keyValue.prefix.length));
  if (key === null) return null;
  if (text === REMOVED) return { storageKey, key, record: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logger.warn('skipped a stored entry, not JSON', { table: shape.name, key: storageKey });
    return null;
  }
  const record = readRecord(shape, key, value);
  if (!record) {
    logger.warn('skipped a stored entry, not a record kept under that key', {
      table: shape.name,
      key: storageKey,
    });
    return null;
  }
  return { storageKey, key, record };
}

/**
 * A collection in the key-value store, one entry per key: where earlier versions kept the
 * favourites, and where changes go while the main engine cannot be reached. It is kept as a
 * journal to be applied over the main engine: a removal leaves a mark instead of nothing, and a
 * clear leaves a mark of its own, so the next start can replay every change without dropping one.
 * Unreadable entries are skipped and left where they are.
 */
export function createKeyValueJournal<V>(storage: KeyValueStorage, shape: TableShape<V>) {
  const { prefix, cleared } = shape.keyValue;
  const storageKey = (key: RecordKey) => prefix + String(key);
  const ownKeys = async () => (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));

  return {
    async read(): Promise<Journal<V>> {
      const keys = await ownKeys();
      const [texts, mark] = await Promise.all([
        keys.length > 0 ? storage.multiGet(keys) : [],
        storage.getItem(cleared),
      ]);
      const entries = [];
      for (const [key, text] of texts) {
        const entry = readEntry(shape, key, text);
        if (entry) entries.push(entry);
      }
      entries.sort((a, b) => compareKeys(a.key, b.key));
      return { cleared: mark !== null, entries };
    },
    /** The journal's word on one key: a record, null for a removal, undefined when it holds none. */
    async get(key: RecordKey): Promise<V | null | undefined> {
      const text = await storage.getItem(storageKey(key));
      if (text === null) return undefined;
      const entry = readEntry(shape, storageKey(key), text);
      return entry ? entry.record : undefined;
    },
    async put(record: V) {
      await storage.setItem(storageKey(keyOf(shape, record)), JSON.stringify(record));
    },
    /** Each record in turn; a failure part way leaves the earlier ones kept. */
    async putMany(records: readonly V[]) {
      for (const record of records) keyOf(shape, record);
      for (const record of records) {
        await storage.setItem(storageKey(keyOf(shape, record)), JSON.stringify(record));
      }
    },
    async remove(key: RecordKey) {
      await storage.setItem(storageKey(key), REMOVED);
    },
    /** Drops every entry, then marks the clear; a failure part way leaves the clear unmarked. */
    async clear() {
      const keys = await ownKeys();
      if (keys.length > 0) await storage.multiRemove(keys);
      await storage.setItem(cleared, '1');
    },
    /** Forgets one entry once the main engine holds what it said. */
    async settle(entryKey: string) {
      await storage.removeItem(entryKey);
    },
    async isCleared() {
      return (await storage.getItem(cleared)) !== null;
    },
    async settleClear() {
      await storage.removeItem(cleared);
    },
  };
}

export type KeyValueJournal<V> = ReturnType<typeof createKeyValueJournal<V>>;

/** The journal applied over what the main engine holds (or nothing, when it cannot be read). */
export function overlay<V>(shape: TableShape<V>, base: readonly V[], journal: Journal<V>): V[] {
  const byKey = new Map<RecordKey, V>();
  if (!journal.cleared) for (const record of base) byKey.set(keyOf(shape, record), record);
  for (const { key, record } of journal.entries) {
    if (record) byKey.set(key, record);
    else byKey.delete(key);
  }
  return [...byKey.entries()].sort((a, b) => compareKeys(a[0], b[0])).map(([, record]) => record);
}
