import type { Lyrics } from '@/services/records';

import type { FavoritedLyricsMap } from './favoritesState';

/**
 * What the user changed before the kept favourites arrived: the load must not undo it. A toggled
 * id keeps the user's version; a clear drops everything the load brings.
 */
export function createLoadGuard() {
  let loaded = false;
  let cleared = false;
  const touched = new Set<number>();
  return {
    touch(id: number) {
      if (!loaded) touched.add(id);
    },
    untouch(id: number) {
      if (!loaded) touched.delete(id);
    },
    clear() {
      if (loaded) return;
      cleared = true;
      touched.clear();
    },
    /** Ends the wait; gives the map with the loaded records under the user's changes. */
    merge(records: readonly Lyrics[]) {
      const dropAll = cleared;
      loaded = true;
      return (current: FavoritedLyricsMap): FavoritedLyricsMap => {
        if (dropAll || records.length === 0) return current;
        const merged: FavoritedLyricsMap = {};
        for (const record of records) {
          if (!touched.has(record.id)) merged[record.id] = record;
        }
        return Object.assign(merged, current);
      };
    },
    /** The load failed: what the user does from now on needs no guarding. */
    giveUp() {
      loaded = true;
    },
  };
}
