import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { FIXED_TEXTS } from '@/localization/strings/fixed';
import type { Lyrics } from '@/services/records';
import { showAlert } from '@/utils/alert';
import { logger } from '@/utils/logger';

import { createDefaultFavoritesStore } from './defaultStore';
import type { FavoritesStore } from './FavoritesStore';

export type FavoritedLyricsMap = Record<number, Lyrics>;

export type FavoritedLyricsContextValue = {
  /** A record is a favourite while this has an entry under its `id`. */
  favoritedLyrics: FavoritedLyricsMap;
  /** The same records in rising `id` order. */
  favoritesList: Lyrics[];
  /** `add` true keeps `lyrics` under its `id` (replacing), false drops it. Takes effect at once; the write follows. */
  favoriteLyrics: (lyrics: Lyrics, add: boolean) => void;
  /** Drops every favourite at once; the stored copies follow. */
  resetFavoriteList: () => void;
  isFavorite: (id: number) => boolean;
};

export type FavoriteActions = Pick<FavoritedLyricsContextValue, 'favoriteLyrics' | 'resetFavoriteList'>;

/** The one favourite check: an entry of the map's own under that id. */
export function hasFavorite(map: FavoritedLyricsMap, id: unknown): boolean {
  return typeof id === 'number' && Object.prototype.hasOwnProperty.call(map, id);
}

type Listener = () => void;

/**
 * The map lives outside React's state so a card can follow its own id alone: a toggle then redraws
 * the cards whose answer changed, not every card on screen.
 */
function createFavoritesState() {
  let map: FavoritedLyricsMap = {};
  const listeners = new Set<Listener>();
  return {
    get: () => map,
    set(update: (current: FavoritedLyricsMap) => FavoritedLyricsMap) {
      const next = update(map);
      if (next === map) return;
      map = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type FavoritesState = ReturnType<typeof createFavoritesState>;

const outsideProvider = () => logger.warn('Favourites: used outside FavoritedLyricsProvider');

export const FavoritedLyricsContext = createContext<FavoritedLyricsContextValue>({
  favoritedLyrics: {},
  favoritesList: [],
  favoriteLyrics: outsideProvider,
  resetFavoriteList: outsideProvider,
  isFavorite: () => false,
});

type ActionsValue = FavoriteActions & { state: FavoritesState };

// What never changes while the provider lives: the actions and the map's subscription.
const FavoriteActionsContext = createContext<ActionsValue>({
  favoriteLyrics: outsideProvider,
  resetFavoriteList: outsideProvider,
  state: createFavoritesState(),
});

type Props = {
  children?: ReactNode;
  /** The engine; fixed at mount. Defaults to the platform's own (IndexedDB on the web, SQLite on devices). */
  store?: FavoritesStore;
};

/** Tells the user that a change did not reach the device; the bookmark shows what is really kept. */
function reportFailedWrite(): void {
  showAlert(FIXED_TEXTS.recovery.favoriteNotSaved);
}

export function FavoritedLyricsProvider({ children, store }: Props) {
  const [activeStore] = useState(() => store ?? createDefaultFavoritesStore());
  const [state] = useState(createFavoritesState);
  const favoritedLyrics = useSyncExternalStore(state.subscribe, state.get, state.get);

  // What the user changed before the kept favourites arrived; the load must not undo it.
  const pending = useRef({ loaded: false, cleared: false, touched: new Set<number>() });
  // The latest toggle of each id since the last reset: only that toggle's failed write may undo it.
  const latestToggle = useRef(new Map<number, object>());
  // Writes run one after another so a quick add-then-remove reaches the store in that order.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const enqueue = useCallback((what: string, write: () => Promise<void>, onFailure: () => void) => {
    writes.current = writes.current.then(write).catch((error: unknown) => {
      logger.warn(`Favourites: could not ${what}`, error);
      onFailure();
    });
  }, []);

  useEffect(() => {
    let mounted = true;
    activeStore
      .loadAll()
      .then((records) => {
        if (!mounted) return;
        const { cleared, touched } = pending.current;
        pending.current.loaded = true;
        if (cleared || records.length === 0) return;
        state.set((current) => {
          const merged: FavoritedLyricsMap = {};
          for (const record of records) {
            if (!touched.has(record.id)) merged[record.id] = record;
          }
          return Object.assign(merged, current);
        });
      })
      .catch((error: unknown) => {
        if (!mounted) return;
        pending.current.loaded = true;
        logger.warn('Favourites: could not load the kept favourites', error);
      });
    return () => {
      mounted = false;
    };
  }, [activeStore, state]);

  const favoriteLyrics = useCallback(
    (lyrics: Lyrics, add: boolean) => {
      const { id } = lyrics;
      const current = state.get();
      const before = hasFavorite(current, id) ? current[id] : undefined;
      const toggle = {};
      latestToggle.current.set(id, toggle);
      if (!pending.current.loaded) pending.current.touched.add(id);
      state.set((map) => {
        if (add) return { ...map, [id]: lyrics };
        if (!hasFavorite(map, id)) return map;
        const next = { ...map };
        delete next[id];
        return next;
      });

      // The store still holds what it held before this toggle: show that again, unless a later
      // toggle of the same record (or a reset) has decided since.
      const undo = () => {
        if (latestToggle.current.get(id) !== toggle) return;
        latestToggle.current.delete(id);
        if (!pending.current.loaded) pending.current.touched.delete(id);
        state.set((map) => {
          const next = { ...map };
          if (before) next[id] = before;
          else delete next[id];
          return next;
        });
        reportFailedWrite();
      };
      if (add) enqueue(`keep favourite ${id}`, () => activeStore.put(lyrics), undo);
      else enqueue(`remove favourite ${id}`, () => activeStore.remove(id), undo);
    },
    [activeStore, enqueue, state],
  );

  const resetFavoriteList = useCallback(() => {
    if (!pending.current.loaded) {
      pending.current.cleared = true;
      pending.current.touched.clear();
    }
    latestToggle.current.clear();
    state.set(() => ({}));

    // A clear that failed may have removed some and kept others: show what the store really holds,
    // keeping the records toggled since the reset as the user left them.
    const showKept = () => {
      reportFailedWrite();
      enqueue(
        'read the kept favourites back',
        async () => {
          const records = await activeStore.loadAll();
          state.set((current) => {
            const next: FavoritedLyricsMap = {};
            for (const record of records) {
              if (!latestToggle.current.has(record.id)) next[record.id] = record;
            }
            for (const id of latestToggle.current.keys()) {
              if (hasFavorite(current, id)) next[id] = current[id];
            }
            return next;
          });
        },
        () => {},
      );
    };
    enqueue('clear the favourites', () => activeStore.clear(), showKept);
  }, [activeStore, enqueue, state]);

  const favoritesList = useMemo(
    () => Object.values(favoritedLyrics).sort((a, b) => a.id - b.id),
    [favoritedLyrics],
  );

  const isFavorite = useCallback((id: number) => hasFavorite(favoritedLyrics, id), [favoritedLyrics]);

  const value = useMemo(
    () => ({ favoritedLyrics, favoritesList, favoriteLyrics, resetFavoriteList, isFavorite }),
    [favoritedLyrics, favoritesList, favoriteLyrics, resetFavoriteList, isFavorite],
  );
  const actions = useMemo(
    () => ({ favoriteLyrics, resetFavoriteList, state }),
    [favoriteLyrics, resetFavoriteList, state],
  );

  return (
    <FavoriteActionsContext.Provider value={actions}>
      <FavoritedLyricsContext.Provider value={value}>{children}</FavoritedLyricsContext.Provider>
    </FavoriteActionsContext.Provider>
  );
}

/** Everything, redrawn on every change: for views that list the favourites. */
export function useFavorites(): FavoritedLyricsContextValue {
  return useContext(FavoritedLyricsContext);
}

/** The two actions; never changes, so it never redraws its caller. */
export function useFavoriteActions(): FavoriteActions {
  const { favoriteLyrics, resetFavoriteList } = useContext(FavoriteActionsContext);
  return useMemo(() => ({ favoriteLyrics, resetFavoriteList }), [favoriteLyrics, resetFavoriteList]);
}

/** Whether one record is a favourite; its caller redraws only when that answer changes. */
export function useIsFavorite(id: number | null | undefined): boolean {
  const { state } = useContext(FavoriteActionsContext);
  const read = useCallback(() => hasFavorite(state.get(), id), [state, id]);
  return useSyncExternalStore(state.subscribe, read, read);
}
