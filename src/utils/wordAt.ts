import { comparableWord } from './arabicMarks';

/** One word of a line: as written (no surrounding punctuation), where it sits, and its comparable form. */
export type LineWord = { word: string; start: number; end: number; key: string };

// A run of non-space characters; punctuation and symbols at its edges are not part of the word.
const RUN = /\S+/gu;
const EDGES = /^([\p{P}\p{S}]*)(.*?)([\p{P}\p{S}]*)$/su;

/** The words of a line in reading order, split as the gap-filling exercise splits them. */
export function wordsOf(line: string): LineWord[] {
  const out: LineWord[] = [];
  for (const match of line.matchAll(RUN)) {
    const [, before = '', core = ''] = EDGES.exec(match[0]) ?? [];
    // A run without a letter (a number, a dash) is not a word to learn.
    if (!/\p{L}/u.test(core)) continue;
    const start = (match.index ?? 0) + before.length;
    out.push({ word: core, start, end: start + core.length, key: comparableWord(core) });
  }
  return out;
}

/**
 * The word under a caret offset of a line, or null on a space, punctuation or a number. An
 * offset just past a word's last character still names it (a click on its trailing edge).
 */
export function wordAt(line: string, offset: number): LineWord | null {
  if (!Number.isFinite(offset) || offset < 0 || offset > line.length) return null;
  const words = wordsOf(line).filter((w) => w.key !== '');
  return (
    words.find((w) => offset >= w.start && offset < w.end) ?? words.find((w) => offset === w.end) ?? null
  );
}

/** Whether a word is written in Arabic letters (a Latin word in a mixed line is not). */
export function isArabicWord(word: string): boolean {
  return /\p{Script=Arabic}/u.test(word);
}
