import { comparableWord } from '@/utils';
import { seededRandom } from '@/utils/seededRandom';

/** A piece of a line: text as written, or the place of a hidden word. */
export type ExercisePiece = { kind: 'text'; text: string } | { kind: 'gap'; gap: number };

export type ExerciseGap = {
  /** The hidden word as the song writes it. */
  answer: string;
  /** The answer and up to three other words of the song, in a shuffled order. */
  choices: string[];
  /** Position of the word among all words of the song, in reading order. */
  word: number;
};

/**
 * Why an exercise has no gaps: the song has no Arabic word at all, or too few distinct Arabic
 * words to choose among.
 */
export type NoGapsReason = 'no-arabic' | 'too-short';

export type Exercise = { lines: ExercisePiece[][]; gaps: ExerciseGap[]; noGaps?: NoGapsReason };

export type ExerciseOptions = {
  /** Word positions to leave visible if the song has enough others (the last round's gaps). */
  avoid?: ReadonlySet<number>;
  /** Most gaps in one line; a round of "more gaps" lifts it. */
  perLine?: number;
};

/** Gaps in one line of a first round: a line stays readable around them. */
export const DEFAULT_GAPS_PER_LINE = 2;

const CHOICES = 4;
// After a gap the next one comes 2 to 4 words later, so at least one word always stands between.
const MIN_STEP = 2;
const STEP_SPREAD = 3;
const FIRST_SPREAD = 3;

export { seededRandom };

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

type Token =
  | { kind: 'text'; text: string }
  | {
      kind: 'word';
      before: string;
      core: string;
      after: string;
      key: string;
      word: number;
      line: number;
      arabic: boolean;
    };

// A letter of the Arabic script; marks and tatweel are not letters, digits are not either.
const ARABIC_LETTER = /(?=\p{L})\p{Script=Arabic}/u;

const WORD_PARTS = /^([\p{P}\p{S}]*)(.*?)([\p{P}\p{S}]*)$/su;

/** Splits the lines into spaces, punctuation and words; a word's key is its comparable form. */
function tokenize(lines: readonly string[]): Token[][] {
  let word = 0;
  return lines.map((line, lineIndex) =>
    line
      .split(/(\s+)/)
      .filter((part) => part !== '')
      .map((part): Token => {
        if (/^\s+$/.test(part)) return { kind: 'text', text: part };
        const [, before = '', core = '', after = ''] = WORD_PARTS.exec(part) ?? [];
        if (!/\p{L}/u.test(core)) return { kind: 'text', text: part };
        return {
          kind: 'word',
          before,
          core,
          after,
          key: comparableWord(core),
          word: word++,
          line: lineIndex,
          arabic: ARABIC_LETTER.test(core),
        };
      }),
  );
}

type WordToken = Extract<Token, { kind: 'word' }>;

// Only Arabic is tested: a Latin word (a translation, a romanisation) is never hidden nor offered.
// A one-letter word (a lone "و") is no exercise; marks do not count as letters.
const canHide = (token: WordToken) => token.arabic && [...token.key].length >= 2;

function placeGaps(
  words: WordToken[],
  random: () => number,
  avoid: ReadonlySet<number>,
  perLine: number,
): WordToken[] {
  const chosen: WordToken[] = [];
  const inLine = new Map<number, number>();
  let next = Math.floor(random() * FIRST_SPREAD);
  for (const token of words) {
    if (token.word < next || !canHide(token) || avoid.has(token.word)) continue;
    const count = inLine.get(token.line) ?? 0;
    if (count >= perLine) continue;
    inLine.set(token.line, count + 1);
    chosen.push(token);
    next = token.word + MIN_STEP + Math.floor(random() * STEP_SPREAD);
  }
  return chosen;
}

/**
 * A gap-filling exercise on a song's lines: every few Arabic words one is hidden (never two in a
 * row, never a one-letter word, at most `perLine` in a line), each with four choices from the
 * song's own Arabic words. Pure: the same lines and seed always give the same exercise.
 */
export function makeExercise(
  lines: readonly string[],
  seed: number,
  options: ExerciseOptions = {},
): Exercise {
  const tokens = tokenize(lines);
  const words = tokens.flat().filter((t): t is WordToken => t.kind === 'word');

  // One written form per distinct word, the first the song uses.
  const pool = new Map<string, string>();
  for (const token of words) if (canHide(token) && !pool.has(token.key)) pool.set(token.key, token.core);
  if (pool.size < 2) {
    const noGaps: NoGapsReason = words.some((w) => w.arabic) ? 'too-short' : 'no-arabic';
    return { lines: lines.map((text) => [{ kind: 'text', text }]), gaps: [], noGaps };
  }

  const random = seededRandom(seed);
  const perLine = Math.max(1, options.perLine ?? DEFAULT_GAPS_PER_LINE);
  let hidden = placeGaps(words, random, options.avoid ?? new Set(), perLine);
  if (hidden.length === 0) hidden = placeGaps(words, random, new Set(), perLine);

  const gapOf = new Map<number, number>();
  const gaps: ExerciseGap[] = hidden.map((token, index) => {
    gapOf.set(token.word, index);
    const others = shuffled(
      [...pool.entries()].filter(([key]) => key !== token.key).map(([, form]) => form),
      random,
    ).slice(0, CHOICES - 1);
    return { answer: token.core, choices: shuffled([token.core, ...others], random), word: token.word };
  });

  const exerciseLines = tokens.map((line) => {
    const pieces: ExercisePiece[] = [];
    const addText = (text: string) => {
      if (text === '') return;
      const last = pieces[pieces.length - 1];
      if (last?.kind === 'text') last.text += text;
      else pieces.push({ kind: 'text', text });
    };
    for (const token of line) {
      if (token.kind === 'text') addText(token.text);
      else if (gapOf.has(token.word)) {
        addText(token.before);
        pieces.push({ kind: 'gap', gap: gapOf.get(token.word)! });
        addText(token.after);
      } else addText(token.before + token.core + token.after);
    }
    return pieces;
  });

  return { lines: exerciseLines, gaps };
}

/** The song's lines for practice: the lyrics' text without markup, one entry per non-empty line. */
export function practiceLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Whether a line has no Arabic letter at all: a romanisation or a translation of the song. */
export function isLatinLine(line: string): boolean {
  return !ARABIC_LETTER.test(line);
}

/**
 * The translation of an Arabic line: the Latin lines that follow it up to the next Arabic one,
 * the last of them when there are two or more (the first is then its sound in Latin letters).
 */
export function lineTranslation(lines: readonly string[], index: number): string | null {
  const after: string[] = [];
  for (let i = index + 1; i < lines.length && isLatinLine(lines[i]); i++) after.push(lines[i]);
  return after.length === 0 ? null : after[after.length - 1];
}
