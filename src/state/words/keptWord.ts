import { comparableWord } from '@/utils/arabicMarks';

import { asReviewLog, type ReviewLog } from './reviewLog';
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
  /** When it was graded, the last few times; absent before its first grade. */
  log?: ReviewLog;
};

export type KeepInput = { word: string; line: string; lyricsId: number; title: string };

// Bounds for what a record may carry, so an odd file or row cannot bloat a list or a screen.
const MAX_WORD = 100;
const MAX_LINE = 2000;
const MAX_TITLE = 500;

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
  const log = asReviewLog(v.log);
  // The key is recomputed, never trusted: it decides which record a word merges with.
  return {
    key,
    word: v.word,
    line: v.line.slice(0, MAX_LINE),
    lyricsId: v.lyricsId,
    title: v.title.slice(0, MAX_TITLE),
    keptAt: v.keptAt,
    review,
    ...(log && log.length > 0 ? { log } : {}),
  };
}

/** When the record last changed: its last review, or when it was kept. */
export function changedAt(word: KeptWord): number {
  return word.review.lastReview ?? word.keptAt;
}
