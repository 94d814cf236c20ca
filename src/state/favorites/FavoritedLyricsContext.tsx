import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { Lyrics } from '../../services/types';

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

const outsideProvider = () => console.warn('Favourites: used outside FavoritedLyricsProvider');

export const FavoritedLyricsContext = createContext<FavoritedLyricsContextValue>({
  favoritedLyrics: {},
  favoritesList: [],
  favoriteLyrics: outsideProvider,
  resetFavoriteList: outsideProvider,
  isFavorite: () => false,
});

type Props = {
  children?: ReactNode;
  /** The engine; fixed at mount. Defaults to the device's key-value store. */
  store?: FavoritesStore;
};

export function FavoritedLyricsProvider({ children, store }: Props) {
  const [activeStore] = useState(() => store ?? createDefaultFavoritesStore());
  const [favoritedLyrics, setFavoritedLyrics] = useState<FavoritedLyricsMap>({});

  // What the user changed before the kept favourites arrived; the load must not undo it.
  const pending = useRef({ loaded: false, cleared: false, touched: new Set<number>() });
  // Writes run one after another so a quick add-then-remove reaches the store in that order.
  const writes = useRef<Promise<void>>(Promise.resolve());

  const enqueue = useCallback((what: string, write: () => Promise<void>) => {
    writes.current = writes.current.then(write).catch((error: unknown) => {
      // The in-memory state stays as the user left it; only the stored copy is behind.
      console.warn(`Favourites: could not ${what}`, error);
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
        setFavoritedLyrics((current) => {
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
        console.warn('Favourites: could not load the kept favourites', error);
      });
    return () => {
      mounted = false;
    };
  }, [activeStore]);

  const favoriteLyrics = useCallback(
    (lyrics: Lyrics, add: boolean) => {
      const { id } = lyrics;
      if (!pending.current.loaded) pending.current.touched.add(id);
      setFavoritedLyrics((current) => {
        if (add) return { ...current, [id]: lyrics };
        if (!(id in current)) return current;
        const next = { ...current };
        delete next[id];
        return next;
      });
      if (add) enqueue(`keep favourite ${id}`, () => activeStore.put(lyrics));
      else enqueue(`remove favourite ${id}`, () => activeStore.remove(id));
    },
    [activeStore, enqueue],
  );

  const resetFavoriteList = useCallback(() => {
    if (!pending.current.loaded) {
      pending.current.cleared = true;
      pending.current.touched.clear();
    }
    setFavoritedLyrics({});
    enqueue('clear the favourites', () => activeStore.clear());
  }, [activeStore, enqueue]);

  const favoritesList = useMemo(
    () => Object.values(favoritedLyrics).sort((a, b) => a.id - b.id),
    [favoritedLyrics],
  );

  const isFavorite = useCallback((id: number) => id in favoritedLyrics, [favoritedLyrics]);

  const value = useMemo(
    () => ({ favoritedLyrics, favoritesList, favoriteLyrics, resetFavoriteList, isFavorite }),
    [favoritedLyrics, favoritesList, favoriteLyrics, resetFavoriteList, isFavorite],
  );

  return <FavoritedLyricsContext.Provider value={value}>{children}</FavoritedLyricsContext.Provider>;
}

export function useFavorites(): FavoritedLyricsContextValue {
  return useContext(FavoritedLyricsContext);
}
