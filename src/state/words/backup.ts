import { asStoredLyrics } from '@/services/records';
import type { Lyrics } from '@/services/records';

import { asKeptWord, changedAt, type KeptWord } from './keptWord';

/** What marks a file as one of ours, and the newest layout this build reads. */
export const BACKUP_APP = 'lirano';
export const BACKUP_KIND = 'backup';
// 2 added each word's base and meaning; a file of 1 reads the same, without them.
export const BACKUP_VERSION = 2;

export type Backup = {
  app: typeof BACKUP_APP;
  kind: typeof BACKUP_KIND;
  version: number;
  exportedAt: number;
  words: KeptWord[];
  favorites: Lyrics[];
};

export type BackupProblem = 'not-json' | 'not-ours' | 'too-new';

export type ParsedBackup =
  | { ok: true; words: KeptWord[]; favorites: Lyrics[]; skipped: number }
  | { ok: false; problem: BackupProblem };

// A backup of a very large list is still a few megabytes; past this it is not one of ours.
export const MAX_BACKUP_BYTES = 20 * 1024 * 1024;

export function makeBackup(words: KeptWord[], favorites: Lyrics[], now: number): Backup {
  return { app: BACKUP_APP, kind: BACKUP_KIND, version: BACKUP_VERSION, exportedAt: now, words, favorites };
}

/**
 * Reads a backup file's text. Unknown fields are ignored; a record of the wrong shape is skipped
 * and counted; a file that is not ours, or from a newer layout, is refused as a whole.
 */
export function parseBackup(text: string): ParsedBackup {
  if (text.length > MAX_BACKUP_BYTES) return { ok: false, problem: 'not-ours' };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'not-json' };
  }
  if (typeof body !== 'object' || body === null) return { ok: false, problem: 'not-ours' };
  const b = body as Record<string, unknown>;
  if (b.app !== BACKUP_APP || b.kind !== BACKUP_KIND || typeof b.version !== 'number') {
    return { ok: false, problem: 'not-ours' };
  }
  if (b.version > BACKUP_VERSION) return { ok: false, problem: 'too-new' };
  const rawWords = Array.isArray(b.words) ? b.words : [];
  const rawFavorites = Array.isArray(b.favorites) ? b.favorites : [];
  const words = rawWords.map(asKeptWord).filter((w): w is KeptWord => w !== null);
  const favorites = rawFavorites.map(asStoredLyrics).filter((l): l is Lyrics => l !== null);
  const skipped = rawWords.length - words.length + rawFavorites.length - favorites.length;
  return { ok: true, words, favorites, skipped };
}

function meaningOf(word: KeptWord) {
  return {
    meaning: word.meaning,
    meaningSource: word.meaningSource,
    meaningAt: word.meaningAt,
    lineMeaning: word.lineMeaning,
  };
}

function sameRecord(a: KeptWord, b: KeptWord): boolean {
  return (
    a.keptAt === b.keptAt &&
    changedAt(a) === changedAt(b) &&
    a.review === b.review &&
    a.meaning === b.meaning &&
    a.meaningSource === b.meaningSource &&
    a.lineMeaning === b.lineMeaning
  );
}

/**
 * The records an import writes: for each incoming word, the incoming record when the device has
 * none or an older one; the device's own when it changed later (a newer review state is never
 * lost). The earliest time a word was kept survives either way.
 */
export function mergeWords(held: ReadonlyMap<string, KeptWord>, incoming: readonly KeptWord[]): KeptWord[] {
  const writes = new Map<string, KeptWord>();
  for (const word of incoming) {
    const mine = writes.get(word.key) ?? held.get(word.key);
    if (!mine) {
      writes.set(word.key, word);
      continue;
    }
    const keptAt = Math.min(mine.keptAt, word.keptAt);
    const review = changedAt(word) > changedAt(mine) ? word : mine;
    // The meaning travels on its own clock, so a later review elsewhere does not undo an edit here.
    const meaning = (word.meaningAt ?? -1) > (mine.meaningAt ?? -1) ? word : mine;
    const merged = { ...review, ...meaningOf(meaning), keptAt };
    if (!sameRecord(merged, mine)) writes.set(word.key, merged);
  }
  return [...writes.values()];
}
