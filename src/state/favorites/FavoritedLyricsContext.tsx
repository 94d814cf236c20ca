import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { translate } from '@/localization/translate';
import { logger } from '@/logger';
import type { Lyrics } from '@/services/records';
import { showAlert } from '@/utils/alert';

import { createDefaultFavoritesStore } from './defaultStore';
import { createFavoritesController, type FavoritesNotices } from './favoritesController';
import {
  createFavoritesState,
  hasFavorite,
  type FavoritedLyricsMap,
  type FavoritesState,
} from './favoritesState';
import type { FavoritesStore } from './FavoritesStore';

export { hasFavorite, type FavoritedLyricsMap };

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

const NOTICES: FavoritesNotices = {
  notSaved: () => showAlert(translate('favorite_not_saved')),
  keptElsewhere: () => showAlert(translate('favorites_kept_elsewhere')),
};

type Props = {
  children?: ReactNode;
  /** The engine; fixed at mount. Defaults to the platform's own (IndexedDB on the web, SQLite on devices). */
  store?: FavoritesStore;
};

export function FavoritedLyricsProvider({ children, store }: Props) {
  const [activeStore] = useState(() => store ?? createDefaultFavoritesStore());
  const [state] = useState(createFavoritesState);
  const [controller] = useState(() => createFavoritesController(activeStore, state, NOTICES));
  const favoritedLyrics = useSyncExternalStore(state.subscribe, state.get, state.get);

  // The kept favourites, read once; changes made meanwhile are guarded by the controller. A read
  // of the device's own store, not server state: an empty store changes nothing and redraws nothing.
  useEffect(() => {
    let mounted = true;
    activeStore.load().then(
      (kept) => {
        if (mounted) controller.loaded(kept);
      },
      (error: unknown) => {
        if (mounted) controller.loadFailed(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [activeStore, controller]);

  const favoritesList = useMemo(
    () => Object.values(favoritedLyrics).sort((a, b) => a.id - b.id),
    [favoritedLyrics],
  );
  const isFavorite = useCallback((id: number) => hasFavorite(favoritedLyrics, id), [favoritedLyrics]);

  const value = useMemo(
    () => ({
      favoritedLyrics,
      favoritesList,
      favoriteLyrics: controller.toggle,
      resetFavoriteList: controller.reset,
      isFavorite,
    }),
    [favoritedLyrics, favoritesList, controller, isFavorite],
  );
  const actions = useMemo(
    () => ({ favoriteLyrics: controller.toggle, resetFavoriteList: controller.reset, state }),
    [controller, state],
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
