import { logger } from '@/logger';

import { createKeyValueJournal, overlay, type Journal, type KeyValueJournal } from './keyValueTable';
import {
  keyOf,
  type Change,
  type KeyValueStorage,
  type RecordKey,
  type RecordTable,
  type TableShape,
} from './RecordTable';

/**
 * Where a change or a read really landed: `main` is the collection's own engine; `fallback` is
 * the key-value store, standing in while the main engine cannot be reached. What the fallback
 * holds joins the main engine on the next start that opens it.
 */
export type Kept = 'main' | 'fallback';

export type Loaded<V> = {
  records: V[];
  kept: Kept;
  /**
   * False when some kept records could not be read now (the main engine did not answer, or a
   * read failed): the list is then not the whole truth and must not be shown as such.
   */
  complete: boolean;
  /** How many changes kept in the fallback joined the main engine at this start (first load only). */
  replayed: number;
};

export interface CollectionStore<V> {
  load(): Promise<Loaded<V>>;
  /** Resolves with where the change is kept; rejects only when it is kept nowhere. */
  put(record: V): Promise<Kept>;
  /** Several records at once (in one transaction where the engine has them). */
  putMany(records: readonly V[]): Promise<Kept>;
  /** Builds on the kept record in one transaction (see `RecordTable.update`). */
  update(key: RecordKey, change: Change<V>): Promise<{ record: V | null; kept: Kept }>;
  remove(key: RecordKey): Promise<Kept>;
  clear(): Promise<Kept>;
}

type Options<V> = {
  shape: TableShape<V>;
  /** The main engine's name for the console. */
  engine: string;
  /** Opens the main engine; a failure, or no answer within `openTimeoutMs`, means the fallback. */
  open: () => Promise<RecordTable<V>>;
  /** The key-value store: earlier versions' copies, and the fallback. */
  keyValue: KeyValueStorage;
  openTimeoutMs?: number;
  /** The first read of a large collection on a slow phone takes longer than an open. */
  readTimeoutMs?: number;
};

/** A database that neither opens nor fails within this long is taken as not answering. */
export const OPEN_TIMEOUT_MS = 4000;
export const READ_TIMEOUT_MS = 15000;

/** Settles like `work`, or fails after `ms`; a value that comes too late is handed to `onLate`. */
function withTimeout<T>(work: Promise<T>, ms: number, what: string, onLate?: (value: T) => void) {
  return new Promise<T>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new Error(`${what} did not answer within ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        if (timedOut) onLate?.(value);
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Applies what the key-value store holds to the main engine, in order: a clear first, then each
 * record or removal, each entry forgotten only once the main engine holds it, so a replay cut
 * short at any point loses nothing and the next start carries on.
 */
async function replay<V>(main: RecordTable<V>, journal: KeyValueJournal<V>, pending: Journal<V>) {
  if (pending.cleared) {
    await main.clear();
    await journal.settleClear();
  }
  for (const { storageKey, key, record } of pending.entries) {
    if (record) await main.put(record);
    else await main.remove(key);
    await journal.settle(storageKey);
  }
}

/** Either the main engine alone, or the fallback's journal over what the main engine can still read. */
type Session<V> =
  | {
      mode: 'main';
      main: RecordTable<V>;
      /** The read made at start, handed to the first load. */ firstRead: V[] | null;
      replayed: number;
    }
  | { mode: 'fallback'; readable: RecordTable<V> | null };

/**
 * The store a collection runs on. At first use it opens the main engine, replays what the
 * key-value store holds into it and reads it once. Wherever that fails (no answer, an error, a
 * database of a newer version, a read that fails, a write that fails), the session carries on in
 * the fallback: every later change goes to the key-value store as a journal, reads show the main
 * engine's records with the journal over them, and the next start replays it. A write is lost
 * only when neither engine takes it, and then it rejects.
 */
export function createCollectionStore<V>({
  shape,
  engine,
  open,
  keyValue,
  openTimeoutMs = OPEN_TIMEOUT_MS,
  readTimeoutMs = READ_TIMEOUT_MS,
}: Options<V>): CollectionStore<V> {
  const journal = createKeyValueJournal(keyValue, shape);
  let session: Promise<Session<V>> | null = null;
  // Set by a failed write of the main engine; later operations see it at once.
  let switched: Session<V> | null = null;

  const openMain = () =>
    withTimeout(Promise.resolve().then(open), openTimeoutMs, engine, (late) => {
      logger.warn('the database answered late; this session stays on the key-value store', {
        table: shape.name,
        engine,
      });
      late.close?.();
    });

  const prepare = async (): Promise<Session<V>> => {
    let main: RecordTable<V>;
    try {
      main = await openMain();
    } catch (error) {
      logger.warn('the database could not be opened; keeping changes in the key-value store', {
        error,
        table: shape.name,
        engine,
      });
      return { mode: 'fallback', readable: null };
    }
    let pending: Journal<V> | null = null;
    try {
      pending = await journal.read();
    } catch (error) {
      // Nothing of it can be read now, so nothing of it can be moved or shown: the main engine serves.
      logger.warn('could not read the key-value store; nothing moved from it', { error, table: shape.name });
    }
    let replayed = 0;
    if (pending && (pending.cleared || pending.entries.length > 0)) {
      try {
        await replay(main, journal, pending);
        replayed = pending.entries.length + (pending.cleared ? 1 : 0);
      } catch (error) {
        logger.warn('could not move everything into the database; the rest stays in the key-value store', {
          error,
          table: shape.name,
          engine,
        });
        return { mode: 'fallback', readable: main };
      }
    }
    try {
      const firstRead = await withTimeout(main.loadAll(), readTimeoutMs, `${engine} read`);
      return { mode: 'main', main, firstRead, replayed };
    } catch (error) {
      logger.warn('could not read the database; keeping changes in the key-value store', {
        error,
        table: shape.name,
        engine,
      });
      main.close?.(); // of no use this session, and an open connection could hold up an upgrade
      return { mode: 'fallback', readable: null };
    }
  };

  const current = async (): Promise<Session<V>> => {
    const prepared = await (session ??= prepare());
    return switched ?? prepared;
  };

  /** A write of the main engine, or of the fallback once the main engine has refused one. */
  const write = async <R = void>(
    onMain: (main: RecordTable<V>) => Promise<R>,
    onFallback: (readable: RecordTable<V> | null) => Promise<R>,
  ): Promise<{ result: R; kept: Kept }> => {
    const now = await current();
    if (now.mode === 'main') {
      now.firstRead = null; // read before this change: no longer the answer
      try {
        return { result: await onMain(now.main), kept: 'main' };
      } catch (error) {
        logger.warn('the database refused a change; keeping changes in the key-value store', {
          error,
          table: shape.name,
          engine,
        });
        // From here on every change goes to the journal, so the next start applies them in order.
        switched = { mode: 'fallback', readable: now.main };
      }
    }
    // What the main engine can still read: nothing, or the engine that just refused a write.
    return { result: await onFallback(now.mode === 'fallback' ? now.readable : now.main), kept: 'fallback' };
  };
  const kept = async (done: Promise<{ kept: Kept }>) => (await done).kept;

  /** The record as the fallback sees it: the journal's word on it, else the main engine's. */
  const fallbackGet = async (readable: RecordTable<V> | null, key: RecordKey) => {
    const journalled = await journal.get(key);
    if (journalled !== undefined) return journalled;
    if (await journal.isCleared()) return null;
    if (!readable) return undefined;
    return readable.get(key).catch((error: unknown) => {
      logger.warn('could not read the database', { error, table: shape.name, engine });
      return undefined;
    });
  };

  return {
    async load() {
      const now = await current();
      if (now.mode === 'main') {
        const records = now.firstRead ?? (await now.main.loadAll());
        const replayed = now.replayed;
        now.firstRead = null;
        now.replayed = 0;
        return { records, kept: 'main', complete: true, replayed };
      }
      let complete = now.readable !== null;
      const base = now.readable
        ? await now.readable.loadAll().catch((error: unknown): V[] => {
            logger.warn('could not read the database', { error, table: shape.name, engine });
            complete = false;
            return [];
          })
        : [];
      const pending = await journal.read().catch((error: unknown): Journal<V> => {
        logger.warn('could not read the key-value store', { error, table: shape.name });
        complete = false;
        return { cleared: false, entries: [] };
      });
      // A clear kept in the journal drops whatever the main engine held: nothing unread is missing.
      if (pending.cleared) complete = true;
      return { records: overlay(shape, base, pending), kept: 'fallback', complete, replayed: 0 };
    },
    async put(record) {
      keyOf(shape, record);
      return kept(
        write(
          (main) => main.put(record),
          () => journal.put(record),
        ),
      );
    },
    async putMany(records) {
      records.forEach((record) => keyOf(shape, record));
      return kept(
        write(
          (main) => main.putMany(records),
          () => journal.putMany(records),
        ),
      );
    },
    async update(key, change) {
      const { result, kept: where } = await write(
        (main) => main.update(key, change),
        async (readable) => {
          const current = await fallbackGet(readable, key);
          const next = change(current);
          if (next) await journal.put(next);
          return next ?? current ?? null;
        },
      );
      return { record: result, kept: where };
    },
    remove(key) {
      return kept(
        write(
          (main) => main.remove(key),
          () => journal.remove(key),
        ),
      );
    },
    clear() {
      return kept(
        write(
          (main) => main.clear(),
          () => journal.clear(),
        ),
      );
    },
  };
}
