import type { Lyrics } from '@/services';
import { plainText } from '@/utils/plainText';
import { wordsOf } from '@/utils/wordAt';
import { baseKey } from '@/utils/wordForms';

/** One song's bases: for each, the numbers of the lines it appears in. */
export type SongEntry = { bases: Map<string, number[]> };

/** A line of a favourite song where a base appears. */
export type SongLine = { lyrics: Lyrics; line: string; index: number };
export type InSongs = { count: number; first: SongLine[] };

// Songs repeat their words: each written form is split once, whatever the number of songs.
const BASE_OF = new Map<string, string>();
const MAX_FORMS = 50_000;

function cachedBase(word: string): string {
  let base = BASE_OF.get(word);
  if (base === undefined) {
    if (BASE_OF.size >= MAX_FORMS) BASE_OF.clear();
    base = baseKey(word);
    BASE_OF.set(word, base);
  }
  return base;
}

/** The song's lines, as the card and the reader split them. */
export function linesOf(lyrics: Lyrics): string[] {
  return plainText(lyrics.content)
    .split('\n')
    .filter((line) => line.trim() !== '');
}

// Records are replaced, never changed, so an entry lives exactly as long as its record.
const ENTRIES = new WeakMap<Lyrics, SongEntry>();

export function songEntry(lyrics: Lyrics): SongEntry {
  let entry = ENTRIES.get(lyrics);
  if (entry) return entry;
  const bases = new Map<string, number[]>();
  linesOf(lyrics).forEach((line, index) => {
    for (const { word, key } of wordsOf(line)) {
      if (key === '') continue;
      const base = cachedBase(word);
      const at = bases.get(base);
      if (!at) bases.set(base, [index]);
      else if (at[at.length - 1] !== index) at.push(index);
    }
  });
  entry = { bases };
  ENTRIES.set(lyrics, entry);
  return entry;
}

/** Whether every song's entry is built, so a look-up costs only a map read per song. */
export function songIndexReady(songs: readonly Lyrics[]): boolean {
  return songs.every((lyrics) => ENTRIES.has(lyrics));
}

// Slices of building work, short enough that a tap in between is answered at once.
const SLICE_MS = 8;

/**
 * Builds the entries of the songs not indexed yet, a few at a time while the learner reads, so
 * opening a word card later costs only look-ups. Resolves when all are built or `signal` aborts.
 */
export function prepareSongIndex(songs: readonly Lyrics[], signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    let at = 0;
    const step = () => {
      const until = Date.now() + SLICE_MS;
      while (at < songs.length && Date.now() < until && !signal?.aborted) songEntry(songs[at++]);
      if (at >= songs.length || signal?.aborted) resolve();
      else setTimeout(step, 0);
    };
    setTimeout(step, 0);
  });
}

/**
 * The lines of the favourite songs (their stored copies) where the word's base appears, whatever
 * its marks, hamza forms or attached letters: how many, and the first few in the songs' order.
 * The line the word was picked from is left out.
 */
export function findInSongs(
  songs: readonly Lyrics[],
  word: string,
  from?: { lyricsId: number; line: string },
  limit = 3,
): InSongs {
  const base = cachedBase(word);
  const first: SongLine[] = [];
  let count = 0;
  if (base === '') return { count, first };
  for (const lyrics of songs) {
    const at = songEntry(lyrics).bases.get(base);
    if (!at) continue;
    const own = from?.lyricsId === lyrics.id;
    // Most songs only add to the count: their text is split only to show a line or skip the picked one.
    if (!own && first.length >= limit) {
      count += at.length;
      continue;
    }
    const lines = linesOf(lyrics);
    for (const index of at) {
      if (own && lines[index].trim() === from.line.trim()) continue;
      count++;
      if (first.length < limit) first.push({ lyrics, line: lines[index], index });
    }
  }
  return { count, first };
}

/** What the index holds for one song, in bytes as UTF-16 text and 4-byte line numbers. */
export function entryBytes(entry: SongEntry): number {
  let bytes = 0;
  for (const [base, lines] of entry.bases) bytes += base.length * 2 + lines.length * 4;
  return bytes;
}
