import type { PickedWord } from '@/screens/shared/words/WordCard';
import { plainText, stripVowelMarks } from '@/utils';
import { wordsOf, type LineWord } from '@/utils/wordAt';

/** A word found in the drawn text: the word, the drawn line, and where the word sits in it. */
export type DrawnWord = LineWord & { line: string };

const normal = (line: string) => stripVowelMarks(line).replace(/\s+/g, ' ').trim();

/** The song's lines as plain text, marks kept: what a drawn line is matched against. */
export function songLines(html: string): string[] {
  return plainText(html)
    .split('\n')
    .filter((line) => line.trim() !== '');
}

/**
 * The word as the song writes it. With marks hidden the drawn text lacks them: the drawn line is
 * matched to the song's line it came from, and the word to the same place among that line's words.
 * Where no line matches (the text was clipped, say), the drawn form is kept.
 */
export function songWordOf(
  drawn: DrawnWord,
  lines: readonly string[],
): Omit<PickedWord, 'lyricsId' | 'title' | 'lineMeaning'> {
  const kept = { word: drawn.word, line: drawn.line.trim(), start: 0, end: 0 };
  const drawnWords = wordsOf(drawn.line);
  const index = drawnWords.findIndex((w) => w.start === drawn.start);
  const wanted = normal(drawn.line);
  const source = index < 0 ? undefined : lines.find((line) => normal(line) === wanted);
  const found = source === undefined ? undefined : wordsOf(source)[index];
  if (source !== undefined && found) {
    return { word: found.word, line: source, start: found.start, end: found.end };
  }
  const offset = drawn.line.indexOf(kept.line);
  return { ...kept, start: drawn.start - Math.max(0, offset), end: drawn.end - Math.max(0, offset) };
}
