/* Runs inside Chromium: the app's web favourites engine, and a bare IndexedDB read of the same records. */
import { createDefaultFavoritesStore } from '../../src/state/favorites/defaultStore.web';
import { FAVORITES_DB_NAME, type FavoritesStore } from '../../src/state/favorites/FavoritesStore';
import { makeLyrics, makeRecords } from '../records';

const RECORDS = 'favorites';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let store: FavoritesStore | null = null;
const appStore = () => (store ??= createDefaultFavoritesStore());

const api = {
  /** Replaces the kept favourites with `count` records, in one transaction, through the app's own schema. */
  async seed(count: number) {
    await appStore().clear();
    const db = await request(indexedDB.open(FAVORITES_DB_NAME));
    const tx = db.transaction(RECORDS, 'readwrite');
    for (const record of makeRecords(count)) tx.objectStore(RECORDS).put(record);
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  },

  /** The app at start: its engine opened, the move from local storage checked, every record read and checked. */
  async appLoad() {
    const start = performance.now();
    const { records: all } = await appStore().load();
    return { ms: performance.now() - start, count: all.length };
  },

  /** The floor: open the database and getAll, nothing else. */
  async floorLoad() {
    const start = performance.now();
    const db = await request(indexedDB.open(FAVORITES_DB_NAME));
    const all = await request(db.transaction(RECORDS).objectStore(RECORDS).getAll());
    const ms = performance.now() - start;
    db.close();
    return { ms, count: all.length };
  },

  /** One toggle through the app's engine: add a record that was not a favourite, then remove it. */
  async toggle(id: number) {
    await appStore().put(makeLyrics(id));
    await appStore().remove(id);
  },
};

(globalThis as { favoritesBench?: typeof api }).favoritesBench = api;
export type FavoritesBenchApi = typeof api;
