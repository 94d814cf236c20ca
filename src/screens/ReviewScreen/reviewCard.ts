import type { KeptWord } from '@/state/words';
import { wordsOf } from '@/utils/wordAt';

/** A line cut around its kept word: what comes before, the word as the line writes it, what follows. */
export type LineParts = { before: string; word: string; after: string };

/**
 * The kept word's place in its line, found by comparable form (the line may write it with other
 * marks). A line that no longer holds it shows the word alone after the line.
 */
export function splitLine(word: KeptWord): LineParts {
  const found = wordsOf(word.line).find((w) => w.key === word.key);
  if (!found) return { before: word.line ? word.line + ' ' : '', word: word.word, after: '' };
  return {
    before: word.line.slice(0, found.start),
    word: word.line.slice(found.start, found.end),
    after: word.line.slice(found.end),
  };
}

/** Which way a card asks: from the word to its meaning, or from the meaning to the word. */
export type ReviewDirection = 'word' | 'meaning';

/** The way this word is asked: from its meaning only when it has one. */
export function cardDirection(word: Pick<KeptWord, 'meaning'>, chosen: ReviewDirection): ReviewDirection {
  return chosen === 'meaning' && word.meaning ? 'meaning' : 'word';
}
