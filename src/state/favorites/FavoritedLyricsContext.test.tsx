/*
 * Mounts the favourites provider over several kinds of store and checks both what it shows and
 * what the store holds afterwards. A probe component copies the context value into `latest`, so a
 * test changes favourites through `latest` inside `act` and reads the result back from it. The
 * screen changes at once while writes run in the background, so storage is checked after `settle`
 * or `waitFor`. Default-engine cases seed records before mounting; the others pass in a store
 * whose load, failures or opening the test controls.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ar } from '@/localization/strings/ar';
import type { Lyrics } from '@/services/records';
import { recordLogs } from '@/testing/logRecorder';
import { forgetSqliteFiles } from '@/testing/sqliteAdapter';
import { showAlert } from '@/utils/alert';

import { createDefaultFavoritesStore } from './defaultStore';
import {
  FavoritedLyricsProvider,
  useFavoriteActions,
  useFavorites,
  useIsFavorite,
  type FavoritedLyricsContextValue,
} from './FavoritedLyricsContext';
import { createMemoryFavoritesStore, FAVORITES_TABLE, type FavoritesStore } from './FavoritesStore';
import { createCollectionStore, type KeyValueStorage, type RecordTable } from './tables';
import { openIndexedDbTable } from './tables/indexedDbTable';

jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

/**
 * The title is derived from the id, so a title check can tell this copy from one given another
 * title; `extra` is spread last and so overrides any field.
 */
const makeLyrics = (id: number, extra: Partial<Lyrics> = {}): Lyrics => ({
  id,
  title: `قصيدة ${id}`,
  content: '<p>لخولة أطلال ببرقة ثهمد</p>',
  singer: { id: 3, title: 'طرفة بن العبد', image: 'https://example.org/t.png' },
  ...extra,
});

let latest: FavoritedLyricsContextValue;
function Probe() {
  const value = useFavorites();
  // With no dependency list the effect runs after every render of the probe, so `latest` is
  // current once `act` returns. It is module state and still holds the last value after an
  // unmount.
  useEffect(() => {
    latest = value;
  });
  return null;
}

// The device's default engine: SQLite, served by better-sqlite3 in jest.
const mount = (store: FavoritesStore = createDefaultFavoritesStore()) =>
  render(
    <FavoritedLyricsProvider store={store}>
      <Probe />
    </FavoritedLyricsProvider>,
  );

const ids = () => latest.favoritesList.map((l) => l.id);
/**
 * Seeds records as one JSON string per `favorite:<id>` key. It has to finish before the mount,
 * because the provider loads what is there at that moment.
 */
const keep = (...records: Lyrics[]) =>
  AsyncStorage.multiSet(records.map((r) => [`favorite:${r.id}`, JSON.stringify(r)]));
/** Lets queued background writes reach the store. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The load stays pending until the test ends it. The inner `finishLoad` is assigned when `load` is
 * called, so the returned one works only after the store has been mounted.
 */
function deferredStore(loaded: Lyrics[]) {
  let finishLoad!: () => void;
  const store: FavoritesStore = {
    load: () => new Promise((resolve) => (finishLoad = () => resolve({ records: loaded, kept: 'main' }))),
    put: jest.fn(async () => 'main' as const),
    remove: jest.fn(async () => 'main' as const),
    clear: jest.fn(async () => 'main' as const),
  };
  // Reads the inner variable at call time, not when the object is built, when it is still unset.
  // The async `act` also flushes the state updates that follow the load.
  return { store, finishLoad: () => act(async () => finishLoad()) };
}

const logs = recordLogs();
// Favourites can sit in the key-value store or in a SQLite file, so both are emptied; otherwise
// one test's records would show up in the next. `clearAllMocks` drops recorded calls but keeps the
// mocks' implementations.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetSqliteFiles();
  jest.clearAllMocks();
});

describe('FavoritedLyricsProvider', () => {
  it('keeps favourites across a remount, whole and in rising id order', async () => {
    // Seeded out of order on purpose: 10 before 2 must come out as [2, 10], which also rules out
    // sorting the ids as text.
    await keep(makeLyrics(10), makeLyrics(2));
    const first = mount();
    await waitFor(() => expect(ids()).toEqual([2, 10]));

    // `rating` is not a declared field of the record, so finding it again after the remount shows
    // that the whole record is stored.
    const withExtras = makeLyrics(33, { tags: [{ term_id: 5, name: 'فخر' }], rating: 4 });
    // Three changes in one batch must build on each other: {2, 10} plus 33, plus 1, minus 10 gives
    // [1, 2, 33].
    act(() => {
      latest.favoriteLyrics(withExtras, true);
      latest.favoriteLyrics(makeLyrics(1), true);
      latest.favoriteLyrics(makeLyrics(10), false);
    });
    expect(ids()).toEqual([1, 2, 33]); // at once, before any write lands
    await settle();
    first.unmount();

    // Each `mount()` builds a new store object, so these ids can come only from what was
    // persisted.
    mount();
    await waitFor(() => expect(ids()).toEqual([1, 2, 33]));
    expect(latest.favoritedLyrics[33]).toEqual(withExtras);
    expect(latest.isFavorite(10)).toBe(false);
  });

  it('loads the valid favourites from a partly corrupted store', async () => {
    await keep(makeLyrics(4));
    // Two kinds of damage: text that does not parse, and a valid record whose id 7 disagrees with
    // its key 6. Each is skipped with one warning, hence the two expected below.
    await AsyncStorage.multiSet([
      ['favorite:5', '{not json'],
      ['favorite:6', JSON.stringify(makeLyrics(7))],
    ]);
    mount();
    await waitFor(() => expect(ids()).toEqual([4]));
    expect(logs.filter((entry) => entry.level === 'warn')).toHaveLength(2);
  });

  it('writes only the toggled record, never the other favourites', async () => {
    const inner = createMemoryFavoritesStore();
    // Seeded through `inner` before the spies wrap it, so these puts do not count among the calls
    // checked at the end.
    for (const id of [1, 2, 3]) await inner.put(makeLyrics(id));
    const store = {
      ...inner,
      put: jest.fn(inner.put),
      remove: jest.fn(inner.remove),
      clear: jest.fn(inner.clear),
    };
    mount(store);
    await waitFor(() => expect(ids()).toEqual([1, 2, 3]));

    act(() => latest.favoriteLyrics(makeLyrics(9), true));
    act(() => latest.favoriteLyrics(makeLyrics(2), false));
    await settle();

    expect(store.put.mock.calls).toEqual([[makeLyrics(9)]]);
    expect(store.remove.mock.calls).toEqual([[2]]);
    expect(store.clear).not.toHaveBeenCalled();
  });

  it('resets at once and removes only the favourite keys', async () => {
    await keep(makeLyrics(1), makeLyrics(2));
    await AsyncStorage.setItem('THEME', 'dark');
    mount();
    await waitFor(() => expect(ids()).toEqual([1, 2]));

    act(() => latest.resetFavoriteList());
    expect(latest.favoritedLyrics).toEqual({});
    await settle();

    expect(await AsyncStorage.getAllKeys()).toEqual(['THEME']);
    expect(await AsyncStorage.getItem('THEME')).toBe('dark');
    // A new store reads the engine itself, so records that had left the key-value store but
    // survived in the database would be seen here.
    expect((await createDefaultFavoritesStore().load()).records).toEqual([]);
  });

  describe('changes made before the kept favourites arrive', () => {
    const loaded = [makeLyrics(1), makeLyrics(2), makeLyrics(3)];

    it.each<[string, (f: FavoritedLyricsContextValue) => void, number[], string]>([
      [
        'toggles win over the loaded copies',
        (f) => {
          // From the loaded 1, 2 and 3: 4 is added, 2 is dropped and 1 is replaced, leaving [1, 3,
          // 4] with the newer title first.
          f.favoriteLyrics(makeLyrics(4), true);
          f.favoriteLyrics(makeLyrics(2), false);
          f.favoriteLyrics(makeLyrics(1, { title: 'أحدث' }), true);
        },
        [1, 3, 4],
        'أحدث',
      ],
      [
        'a reset drops everything loaded',
        (f) => {
          f.resetFavoriteList();
          f.favoriteLyrics(makeLyrics(4), true);
        },
        [4],
        'قصيدة 4',
      ],
    ])('%s', async (_label, change, expected, firstTitle) => {
      const { store, finishLoad } = deferredStore(loaded);
      mount(store);
      act(() => change(latest));
      await finishLoad();

      expect(ids()).toEqual(expected);
      expect(latest.favoritesList[0].title).toBe(firstTitle);
    });
  });

  describe('a write that fails', () => {
    /** A store whose writes fail while `failing` is set; it keeps what it held before. */
    function flakyStore(kept: Lyrics[]) {
      const inner = createMemoryFavoritesStore();
      // Seeding starts here without being awaited; `load` waits for `ready`, so the provider
      // cannot see a half-filled store.
      const ready = Promise.all(kept.map((r) => inner.put(r)));
      const control = { failing: true };
      const fail =
        <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
        async (...args: A) => {
          // The flag is read as each write starts, so a test can let one write fail and the next
          // succeed on the same store.
          if (control.failing) throw new Error('disk full');
          return op(...args);
        };
      const store: FavoritesStore = {
        load: async () => (await ready, inner.load()),
        put: fail(inner.put),
        remove: fail(inner.remove),
        clear: async () => {
          // Record 1 is gone by the time the clear rejects, so a rollback to the earlier list
          // would wrongly show [1, 2]; the store's real content is [2].
          if (control.failing) {
            // Part of the clear went through before it failed.
            await inner.remove(1);
            throw new Error('disk full');
          }
          return inner.clear();
        },
      };
      return { store, control };
    }

    it.each<[string, (f: FavoritedLyricsContextValue) => void, number[]]>([
      ['an add puts the bookmark back off', (f) => f.favoriteLyrics(makeLyrics(5), true), [1, 2]],
      ['a removal puts the record back', (f) => f.favoriteLyrics(makeLyrics(2), false), [1, 2]],
      [
        'a replacement keeps the older copy',
        (f) => f.favoriteLyrics(makeLyrics(1, { title: 'أحدث' }), true),
        [1, 2],
      ],
      ['a clear shows what the store still holds', (f) => f.resetFavoriteList(), [2]],
    ])('%s and tells the user', async (_label, change, expected) => {
      const { store } = flakyStore([makeLyrics(1), makeLyrics(2)]);
      mount(store);
      await waitFor(() => expect(ids()).toEqual([1, 2]));

      act(() => change(latest));
      await settle();
      // A second turn leaves room for work that starts only after the failure is known, such as
      // reading the store again.
      await settle();

      expect(ids()).toEqual(expected);
      // The replacement case gives ids [1, 2] whether or not it was undone; only the title shows
      // that the older copy came back.
      expect(latest.favoritedLyrics[expected[0]].title).toBe(`قصيدة ${expected[0]}`);
      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenCalledWith(ar.favorite_not_saved);
    });

    it('leaves a later toggle of the same record alone', async () => {
      const { store, control } = flakyStore([]);
      mount(store);
      await settle();

      act(() => latest.favoriteLyrics(makeLyrics(5), true));
      // Nothing is awaited between the two toggles, so the first write's rejection is handled when
      // the second toggle is already in place. Undoing it then would take away the newer record.
      control.failing = false;
      act(() => latest.favoriteLyrics(makeLyrics(5, { title: 'ثانية' }), true));
      await settle();

      // The first write failed, the second landed: the second is what the store holds.
      expect(ids()).toEqual([5]);
      expect(latest.favoritedLyrics[5].title).toBe('ثانية');
      expect((await store.load()).records.map((l) => l.title)).toEqual(['ثانية']);
      expect(showAlert).not.toHaveBeenCalled();
    });
  });

  describe('where a change really landed', () => {
    // `beforeEach` does not empty IndexedDB, so every call gets its own database name and no
    // records leak between tests.
    let dbCount = 0;
    const heldIn = async (records: Lyrics[]) => {
      const name = `provider-favorites-${++dbCount}`;
      const table = await openIndexedDbTable(FAVORITES_TABLE, name);
      for (const record of records) await table.put(record);
      table.close?.();
      return name;
    };
    // `open` decides how the database behaves, and the 50 ms limit lets a hanging one be given up
    // well within the time `waitFor` allows.
    const webStore = (open: () => Promise<RecordTable<Lyrics>>, keyValue: KeyValueStorage = AsyncStorage) =>
      createCollectionStore({
        shape: FAVORITES_TABLE,
        engine: 'IndexedDB',
        open,
        keyValue,
        openTimeoutMs: 50,
      });

    it('a favourite added while the database hangs is kept, said once, and joins the others later', async () => {
      const name = await heldIn([makeLyrics(101), makeLyrics(125)]);
      // This promise never settles, so the store gets past it by its timeout alone.
      const first = mount(webStore(() => new Promise(() => {})));
      act(() => latest.favoriteLyrics(makeLyrics(117), true));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith(ar.favorites_kept_elsewhere));
      act(() => latest.favoriteLyrics(makeLyrics(118), true));
      await settle();
      expect(ids()).toEqual([117, 118]);
      expect(showAlert).toHaveBeenCalledTimes(1);
      first.unmount();

      // The same database now opens: its 101 and 125 are joined by 117 and 118, which were kept
      // outside it, in id order.
      mount(webStore(() => openIndexedDbTable(FAVORITES_TABLE, name)));
      await waitFor(() => expect(ids()).toEqual([101, 117, 118, 125]));
    });

    it('with local storage throwing, a bookmark kept in the database stays on and is not called lost', async () => {
      // Whatever method is asked for, the proxy hands back an async function, so each call rejects
      // instead of throwing on the spot.
      const throwing = new Proxy(AsyncStorage, {
        get: () => async () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }) as KeyValueStorage;
      const name = await heldIn([]);
      const open = () => openIndexedDbTable(FAVORITES_TABLE, name);
      const first = mount(webStore(open, throwing));
      await settle();
      act(() => latest.favoriteLyrics(makeLyrics(40), true));
      await settle();
      expect(ids()).toEqual([40]);
      expect(showAlert).not.toHaveBeenCalled();
      first.unmount();

      // Key-value storage still throws here, so 40 can come only from the database.
      mount(webStore(open, throwing));
      await waitFor(() => expect(ids()).toEqual([40]));
    });
  });

  it('redraws only the cards whose answer changed on a toggle', async () => {
    // Each draw of a card as its id, negative while it is not a favourite.
    const drawn: number[] = [];
    let cardToggle: FavoritedLyricsContextValue['favoriteLyrics'] = () => {};
    function Card({ id }: { id: number }) {
      const on = useIsFavorite(id);
      // Were the actions object to change on a toggle, every card reading it would redraw, and -1
      // and -3 would appear in `drawn`.
      const { favoriteLyrics } = useFavoriteActions();
      drawn.push(on ? id : -id);
      useEffect(() => {
        if (id === 1) cardToggle = favoriteLyrics;
      });
      return null;
    }
    render(
      <FavoritedLyricsProvider store={createMemoryFavoritesStore()}>
        {[1, 2, 3].map((id) => (
          <Card key={id} id={id} />
        ))}
        <Probe />
      </FavoritedLyricsProvider>,
    );
    await settle();
    // Forgets the first draws, so the list holds only redraws caused by the toggles.
    drawn.length = 0;

    act(() => cardToggle(makeLyrics(2), true));
    act(() => cardToggle(makeLyrics(2), true)); // a replacement changes no answer
    await settle();

    expect(drawn).toEqual([2]);
    expect(latest.isFavorite(2)).toBe(true);
  });

  it('keeps the context value stable while nothing changes', async () => {
    const view = mount();
    await settle();
    const seen = latest;
    // The new probe element renders again and reassigns `latest`, so the identity check below
    // would catch a rebuilt value.
    view.rerender(
      <FavoritedLyricsProvider>
        <Probe />
      </FavoritedLyricsProvider>,
    );
    expect(latest).toBe(seen);
  });
});
