import { logger } from '@/logger';
import type { Lyrics } from '@/services/records';

import {
  hasFavorite,
  withFavorite,
  withoutFavorite,
  type FavoritedLyricsMap,
  type FavoritesState,
} from './favoritesState';
import type { FavoritesStore } from './FavoritesStore';
import { createLoadGuard } from './loadGuard';
import type { Kept } from './tables';
import { createWriteQueue } from './writeQueue';

export type FavoritesNotices = {
  /** A change reached neither engine: the bookmark shows what is really kept. */
  notSaved(): void;
  /** The main engine cannot be reached this session: changes are kept in the fallback. */
  keptElsewhere(): void;
};

/**
 * The favourites' changes: each shows at once, is written in order, and is undone only when the
 * store says it is kept nowhere. Where a write really landed is what the user is told.
 */
export function createFavoritesController(
  store: FavoritesStore,
  state: FavoritesState,
  notices: FavoritesNotices,
) {
  const guard = createLoadGuard();
  const queue = createWriteQueue();
  // The latest toggle of each id since the last reset: only that toggle's failed write may undo it.
  const latestToggle = new Map<number, object>();
  let toldElsewhere = false;

  const noteKept = (kept: Kept) => {
    if (kept !== 'fallback' || toldElsewhere) return;
    toldElsewhere = true;
    notices.keptElsewhere();
  };

  /** What the store holds, with the records toggled since a reset kept as the user left them. */
  const keptUnderToggles = (records: readonly Lyrics[]) => (current: FavoritedLyricsMap) => {
    const next: FavoritedLyricsMap = {};
    for (const record of records) if (!latestToggle.has(record.id)) next[record.id] = record;
    for (const id of latestToggle.keys()) if (hasFavorite(current, id)) next[id] = current[id];
    return next;
  };

  const showKept = () => {
    notices.notSaved();
    queue.run(
      'read the kept favourites back',
      () => store.load(),
      ({ records, kept }) => {
        noteKept(kept);
        state.set(keptUnderToggles(records));
      },
      () => {}, // already told: the change was not saved
    );
  };

  return {
    loaded({ records, kept }: { records: Lyrics[]; kept: Kept }) {
      noteKept(kept);
      state.set(guard.merge(records));
    },

    loadFailed(error: unknown) {
      guard.giveUp();
      logger.warn('Favourites: could not load the kept favourites', { error });
    },

    toggle(lyrics: Lyrics, add: boolean) {
      const { id } = lyrics;
      const current = state.get();
      const before = hasFavorite(current, id) ? current[id] : undefined;
      const toggle = {};
      latestToggle.set(id, toggle);
      guard.touch(id);
      state.set(add ? withFavorite(lyrics) : withoutFavorite(id));

      // The store still holds what it held before this toggle: show that again, unless a later
      // toggle of the same record (or a reset) has decided since.
      const undo = () => {
        if (latestToggle.get(id) !== toggle) return;
        latestToggle.delete(id);
        guard.untouch(id);
        state.set(before ? withFavorite(before) : withoutFavorite(id));
        notices.notSaved();
      };
      if (add) queue.run(`keep favourite ${id}`, () => store.put(lyrics), noteKept, undo);
      else queue.run(`remove favourite ${id}`, () => store.remove(id), noteKept, undo);
    },

    reset() {
      guard.clear();
      latestToggle.clear();
      state.set(() => ({}));
      // A clear that failed may have removed some and kept others: show what the store really holds.
      queue.run('clear the favourites', () => store.clear(), noteKept, showKept);
    },
  };
}

export type FavoritesController = ReturnType<typeof createFavoritesController>;
