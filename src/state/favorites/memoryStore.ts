import type { Lyrics } from '@/services/records';

import type { FavoritesStore } from './FavoritesStore';

/** Keeps favourites in memory only: for tests and previews that must not touch the device store. */
export function createMemoryFavoritesStore(): FavoritesStore {
  const kept = new Map<number, Lyrics>();
  return {
    loadAll: async () => [...kept.values()].sort((a, b) => a.id - b.id),
    put: async (lyrics) => void kept.set(lyrics.id, lyrics),
    remove: async (id) => void kept.delete(id),
    clear: async () => kept.clear(),
  };
}
