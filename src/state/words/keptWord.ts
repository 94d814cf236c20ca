import { comparableWord } from '@/utils/arabicMarks';
import { baseKey } from '@/utils/wordForms';

import { asReviewState, newReview, type ReviewState } from './schedule';

/** One word the learner kept, stored as one record under its comparable form. */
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
    out.meaningSource = SOURCES.includes(v.meaningSource as MeaningSource)
      ? (v.meaningSource as MeaningSource)
      : 'learner';
    if (typeof v.meaningAt === 'number' && Number.isFinite(v.meaningAt)) out.meaningAt = v.meaningAt;
  }
  if (typeof v.lineMeaning === 'string' && v.lineMeaning.trim() !== '') {
    out.lineMeaning = v.lineMeaning.slice(0, MAX_LINE);
  }
  return out;
}

export function makeKeptWord(input: KeepInput, now: number): KeptWord | null {
  const key = comparableWord(input.word);
  if (key === '' || input.word.length > MAX_WORD) return null;
  return {
    key,
    word: input.word,
    line: input.line.slice(0, MAX_LINE),
    lyricsId: input.lyricsId,
    title: input.title.slice(0, MAX_TITLE),
    keptAt: now,
    review: newReview(now),
    base: baseKey(input.word),
    ...(input.lineMeaning ? { lineMeaning: input.lineMeaning.slice(0, MAX_LINE) } : {}),
  };
}

/** A stored or imported value read back: a kept word, or null when its shape is not one. */
export function asKeptWord(value: unknown): KeptWord | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.word !== 'string' || v.word === '' || v.word.length > MAX_WORD) return null;
  const key = comparableWord(v.word);
  if (key === '') return null;
  if (typeof v.line !== 'string' || typeof v.title !== 'string') return null;
  if (typeof v.lyricsId !== 'number' || !Number.isSafeInteger(v.lyricsId) || v.lyricsId <= 0) return null;
  if (typeof v.keptAt !== 'number' || !Number.isFinite(v.keptAt)) return null;
  const review = asReviewState(v.review);
  if (!review) return null;
  // The key and base are recomputed, never trusted: the key decides which record a word merges
  // with, and records kept before the base existed gain one.
  return {
    key,
    word: v.word,
    line: v.line.slice(0, MAX_LINE),
    lyricsId: v.lyricsId,
    title: v.title.slice(0, MAX_TITLE),
    keptAt: v.keptAt,
    review,
    base: baseKey(v.word),
    ...meaningFields(v),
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
