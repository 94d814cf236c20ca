import { comparableWord } from '@/utils/arabicMarks';
import { baseKey } from '@/utils/wordForms';

import { asReviewLog, type ReviewLog } from './reviewLog';
import { asReviewState, newReview, type ReviewState } from './schedule';

/**
 * One word the learner kept, stored as one record under its comparable form. Fields this build
 * does not know (a later version's) are carried along as they came, through storage and backups.
 */
export type KeptWord = {
  /** The comparable form: one record per word, whatever marks or alef forms it was kept with. */
  key: string;
  /** The word as the song writes it. */
  word: string;
  /** The line it came from, as plain text. */
  line: string;
  lyricsId: number;
  title: string;
  keptAt: number;
  review: ReviewState;
  /** The base without attached letters, in comparable form (the word itself when shown whole). */
  base: string;
  /** What the word means, in the learner's words or taken from a suggestion they asked for. */
  meaning?: string;
  meaningSource?: MeaningSource;
  /** When the meaning last changed: an import keeps the later one. */
  meaningAt?: number;
  /** The song's own translation of the line, when the song has one. */
  lineMeaning?: string;
  /** When it was graded, the last few times; absent before its first grade. */
  log?: ReviewLog;
};

/** Where a word's meaning came from: typed by the learner, or a suggestion they took. */
export type MeaningSource = 'learner' | 'translator';

export type KeepInput = {
  word: string;
  line: string;
  lyricsId: number;
  title: string;
  lineMeaning?: string | null;
};

// Bounds for what a record may carry, so an odd file or row cannot bloat a list or a screen.
const MAX_WORD = 100;
const MAX_LINE = 2000;
const MAX_TITLE = 500;
export const MAX_MEANING = 500;

const SOURCES: readonly MeaningSource[] = ['learner', 'translator'];

/** The optional meaning fields of a stored or imported record, each dropped when odd. */
function meaningFields(v: Record<string, unknown>): Partial<KeptWord> {
  const out: Partial<KeptWord> = {};
  if (typeof v.meaning === 'string' && v.meaning.trim() !== '') {
    out.meaning = v.meaning.slice(0, MAX_MEANING);
    // Without a known source the meaning reads as the learner's own.
    if (SOURCES.includes(v.meaningSource as MeaningSource))
      out.meaningSource = v.meaningSource as MeaningSource;
    if (typeof v.meaningAt === 'number' && Number.isFinite(v.meaningAt)) out.meaningAt = v.meaningAt;
  }
  if (typeof v.lineMeaning === 'string' && v.lineMeaning.trim() !== '') {
    out.lineMeaning = v.lineMeaning.slice(0, MAX_LINE);
  }
  return out;
}

// Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069), and the bare direction marks:
// invisible, they would make one word two, or turn the text around it.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;
// A word is letters (with their marks); markup, digits or symbols inside it are not a word.
const LETTERS = /^[\p{L}\p{M}]+$/u;

/** The text without direction controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The key a word is kept under, or '' when the text is not a word. */
export function wordKey(text: string): string {
  const word = withoutBidiControls(text).trim();
  if (!LETTERS.test(word)) return '';
  const key = comparableWord(word);
  return LETTERS.test(key) ? key : '';
}

export function makeKeptWord<I extends KeepInput>(input: I, now: number): (KeptWord & I) | null {
  const word = withoutBidiControls(input.word).trim();
  const key = wordKey(word);
  if (key === '' || word.length > MAX_WORD) return null;
  const { lineMeaning, ...rest } = input;
  return {
    ...(rest as I),
    key,
    word,
    line: withoutBidiControls(input.line).slice(0, MAX_LINE),
    title: withoutBidiControls(input.title).slice(0, MAX_TITLE),
    keptAt: now,
    review: newReview(now),
    base: baseKey(word),
    ...(lineMeaning ? { lineMeaning: lineMeaning.slice(0, MAX_LINE) } : {}),
  };
}

/** A stored or imported value read back: a kept word, or null when its shape is not one. */
export function asKeptWord(value: unknown): KeptWord | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.word !== 'string') return null;
  const word = withoutBidiControls(v.word).trim();
  if (word === '' || word.length > MAX_WORD) return null;
  // The key is recomputed, never trusted: it decides which record a word merges with.
  const key = wordKey(word);
  if (key === '') return null;
  if (typeof v.line !== 'string' || typeof v.title !== 'string') return null;
  if (typeof v.lyricsId !== 'number' || !Number.isSafeInteger(v.lyricsId) || v.lyricsId <= 0) return null;
  if (typeof v.keptAt !== 'number' || !Number.isFinite(v.keptAt)) return null;
  const review = asReviewState(v.review);
  if (!review) return null;
  // The base is recomputed like the key: records kept before it existed gain one. The meaning
  // fields are read afresh too, so an odd one is dropped rather than carried along; a log of the
  // wrong shape is dropped, not kept as it came.
  const log = asReviewLog(v.log);
  const { meaning: _m, meaningSource: _s, meaningAt: _a, lineMeaning: _l, log: _log, ...others } = v;
  return {
    ...others,
    key,
    word,
    line: withoutBidiControls(v.line).slice(0, MAX_LINE),
    lyricsId: v.lyricsId,
    title: withoutBidiControls(v.title).slice(0, MAX_TITLE),
    keptAt: v.keptAt,
    review,
    base: baseKey(word),
    ...meaningFields(v),
    ...(log && log.length > 0 ? { log } : {}),
  };
}

/** The word with a new meaning, or without one when the text is empty. */
export function withMeaning(word: KeptWord, text: string, source: MeaningSource, at: number): KeptWord {
  const { meaning: _m, meaningSource: _s, ...rest } = word;
  const meaning = text.trim().slice(0, MAX_MEANING);
  return meaning === ''
    ? { ...rest, meaningAt: at }
    : { ...rest, meaning, meaningSource: source, meaningAt: at };
}

/** When the record's review last changed: its last review, or when it was kept. */
export function changedAt(word: KeptWord): number {
  return word.review.lastReview ?? word.keptAt;
}
