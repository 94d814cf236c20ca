import type { Lyrics } from '@/services/records';

export type FavoritedLyricsMap = Record<number, Lyrics>;

/** The one favourite check: an entry of the map's own under that id. */
export function hasFavorite(map: FavoritedLyricsMap, id: unknown): boolean {
  return typeof id === 'number' && Object.prototype.hasOwnProperty.call(map, id);
}

export const withFavorite =
  (lyrics: Lyrics) =>
  (map: FavoritedLyricsMap): FavoritedLyricsMap => ({ ...map, [lyrics.id]: lyrics });

export const withoutFavorite =
  (id: number) =>
  (map: FavoritedLyricsMap): FavoritedLyricsMap => {
    if (!hasFavorite(map, id)) return map;
    const next = { ...map };
    delete next[id];
    return next;
  };

type Listener = () => void;

/**
 * The map lives outside React's state so a card can follow its own id alone: a toggle then redraws
 * the cards whose answer changed, not every card on screen.
 */
export function createFavoritesState() {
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

export type FavoritesState = ReturnType<typeof createFavoritesState>;
