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

export type BackupProblem = 'not-json' | 'not-ours' | 'too-new' | 'too-large';

export type ParsedBackup =
  | { ok: true; words: KeptWord[]; favorites: Lyrics[]; skipped: number }
  | { ok: false; problem: BackupProblem };

/**
 * The largest backup this build reads, and so the largest it writes: about half a million kept
 * words. Past it a file is refused as too large before it is read.
 */
export const MAX_BACKUP_MB = 200;
export const MAX_BACKUP_BYTES = MAX_BACKUP_MB * 1024 * 1024;

/** Work is cut into tasks of about this long, so the page keeps answering (the longest task it allows is 200 ms). */
const SLICE_MS = 25;

type Progress = (fraction: number) => void;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A helper that yields to the page once the current slice has run its time. */
function slicer(onProgress?: Progress) {
  let started = clock();
  return async (fraction: number) => {
    if (clock() - started < SLICE_MS) return;
    onProgress?.(fraction);
    await nextTask();
    started = clock();
  };
}

export function makeBackup(words: KeptWord[], favorites: Lyrics[], now: number): Backup {
  return { app: BACKUP_APP, kind: BACKUP_KIND, version: BACKUP_VERSION, exportedAt: now, words, favorites };
}

/** How many bytes the text takes in UTF-8. */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff)
      bytes += 1; // each half of a pair: 4 bytes for the two
    else if (c >= 0x800) bytes += 2;
    else if (c >= 0x80) bytes += 1;
  }
  return bytes;
}

/**
 * The backup file as parts of text (a download or a file takes them as they are), written in
 * slices; null when it would be larger than an import reads. Every field of a record is written.
 */
export async function writeBackup(
  backup: Backup,
  onProgress?: Progress,
): Promise<{ parts: string[]; bytes: number } | null> {
  const { words, favorites, ...header } = backup;
  const parts: string[] = [JSON.stringify(header).slice(0, -1) + ',"words":['];
  const total = words.length + favorites.length;
  const pause = slicer(onProgress);
  let bytes = utf8Length(parts[0]);
  const add = async (list: readonly unknown[], done: number) => {
    for (let i = 0; i < list.length; i++) {
      const part = (i === 0 ? '' : ',') + JSON.stringify(list[i]);
      parts.push(part);
      bytes += utf8Length(part);
      if (bytes > MAX_BACKUP_BYTES) return false;
      await pause((done + i) / Math.max(1, total));
    }
    return true;
  };
  if (!(await add(words, 0))) return null;
  parts.push('],"favorites":[');
  if (!(await add(favorites, words.length))) return null;
  parts.push(']}');
  return { parts, bytes: bytes + 16 };
}

class NotJson extends Error {}

/** Where the JSON value starting at `at` ends (one past it). Strings are skipped with `indexOf`. */
function valueEnd(text: string, at: number): number {
  let depth = 0;
  let i = at;
  for (;;) {
    if (i >= text.length) throw new NotJson();
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // A string: find its closing quote, one not escaped by an odd run of backslashes.
      let end = i;
      for (;;) {
        end = text.indexOf('"', end + 1);
        if (end < 0) throw new NotJson();
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
      }
      i = end + 1;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      i++;
    } else if (depth > 0) {
      i++;
      continue;
    } else {
      // A number, true, false or null at the top: up to the next separator.
      while (i < text.length && !/[,\]}\s]/.test(text[i])) i++;
      return i;
    }
    if (depth === 0) return i;
    if (depth < 0) throw new NotJson();
  }
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

function parse(text: string, from: number, to: number): unknown {
  try {
    return JSON.parse(text.slice(from, to));
  } catch {
    throw new NotJson();
  }
}

/**
 * The top object's members, each array member read element by element in slices. Unknown
 * members are read and ignored by the caller. Malformed text anywhere throws `NotJson`.
 */
async function readMembers(
  text: string,
  onMember: (name: string, value: unknown) => boolean,
  pause: (fraction: number) => Promise<void>,
) {
  let i = skipSpace(text, 0);
  if (text[i] !== '{') throw new NotJson();
  i = skipSpace(text, i + 1);
  if (text[i] === '}') return skipSpace(text, i + 1) === text.length;
  for (;;) {
    if (text[i] !== '"') throw new NotJson();
    const nameEnd = valueEnd(text, i);
    const name = parse(text, i, nameEnd) as string;
    i = skipSpace(text, nameEnd);
    if (text[i] !== ':') throw new NotJson();
    i = skipSpace(text, i + 1);
    let value: unknown;
    if (text[i] === '[') {
      const items: unknown[] = [];
      i = skipSpace(text, i + 1);
      if (text[i] === ']') i++;
      else
        for (;;) {
          const end = valueEnd(text, i);
          items.push(parse(text, i, end));
          i = skipSpace(text, end);
          await pause(i / text.length);
          if (text[i] === ',') i = skipSpace(text, i + 1);
          else if (text[i] === ']') {
            i++;
            break;
          } else throw new NotJson();
        }
      value = items;
    } else {
      const end = valueEnd(text, i);
      value = parse(text, i, end);
      i = end;
    }
    // The caller may stop at a header that says the file is not one to read.
    if (!onMember(name, value)) return true;
    i = skipSpace(text, i);
    if (text[i] === ',') i = skipSpace(text, i + 1);
    else if (text[i] === '}') {
      if (skipSpace(text, i + 1) !== text.length) throw new NotJson();
      return true;
    } else throw new NotJson();
  }
}

/**
 * Reads a backup file's text in slices, so a file of any size the app writes is read without
 * holding the page. Unknown fields are ignored (and a record's unknown fields kept); a record of
 * the wrong shape is skipped and counted; a file that is not ours, from a newer layout or too
 * large is refused as a whole.
 */
export async function readBackup(
  text: string,
  onProgress?: Progress,
  maxBytes = MAX_BACKUP_BYTES,
): Promise<ParsedBackup> {
  // Each character is at least one byte of the file.
  if (text.length > maxBytes) return { ok: false, problem: 'too-large' };
  const members: Record<string, unknown> = {};
  let refused: BackupProblem | null = null;
  // The header comes first in what we write: a file that is not ours is refused before its body.
  const check = () => {
    if (members.app !== undefined && members.app !== BACKUP_APP) refused = 'not-ours';
    else if (members.kind !== undefined && members.kind !== BACKUP_KIND) refused = 'not-ours';
    else if (members.version !== undefined && typeof members.version !== 'number') refused = 'not-ours';
    else if (typeof members.version === 'number' && members.version > BACKUP_VERSION) refused = 'too-new';
    return refused === null;
  };
  const start = skipSpace(text, 0);
  if (text[start] !== '{') {
    // Not an object: JSON of another kind is not ours; anything else is not JSON.
    if (text.length > 1024 * 1024) return { ok: false, problem: 'not-ours' };
    try {
      JSON.parse(text);
    } catch {
      return { ok: false, problem: 'not-json' };
    }
    return { ok: false, problem: 'not-ours' };
  }
  try {
    await readMembers(
      text,
      (name, value) => {
        if (name === '__proto__') return true;
        members[name] = value;
        return check();
      },
      slicer(onProgress),
    );
  } catch (error) {
    if (error instanceof NotJson) return { ok: false, problem: 'not-json' };
    throw error;
  }
  if (refused) return { ok: false, problem: refused };
  if (members.app !== BACKUP_APP || members.kind !== BACKUP_KIND || typeof members.version !== 'number') {
    return { ok: false, problem: 'not-ours' };
  }
  const rawWords = Array.isArray(members.words) ? members.words : [];
  const rawFavorites = Array.isArray(members.favorites) ? members.favorites : [];
  const pause = slicer(onProgress);
  const words: KeptWord[] = [];
  for (let i = 0; i < rawWords.length; i++) {
    const word = asKeptWord(rawWords[i]);
    if (word) words.push(word);
    await pause(1);
  }
  const favorites = rawFavorites.map(asStoredLyrics).filter((l): l is Lyrics => l !== null);
  // A list that is not a list is one record of the wrong shape, not an empty file.
  const odd = [members.words, members.favorites].filter((v) => v !== undefined && !Array.isArray(v));
  const skipped = rawWords.length - words.length + rawFavorites.length - favorites.length + odd.length;
  onProgress?.(1);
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
