/*
 * Checks that a word found in the drawn text is traced back to the song's own marked spelling and
 * place. Words are picked with the same `wordAt` lookup by offset, then passed to `songWordOf`
 * with the song's lines.
 */
import { stripVowelMarks } from '@/utils';
import { wordAt } from '@/utils/wordAt';

import { songLines, songWordOf, type DrawnWord } from './songWord';

const SONG = '<p>يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ،</p><p>Habibi، يَا قَمَرُ!</p>';

/** The word a click at `offset` of a drawn line gives, as the web finds it. */
function drawn(line: string, offset: number): DrawnWord {
  const word = wordAt(line, offset);
  if (!word) throw new Error('no word there');
  return { ...word, line };
}

describe('the word as the song writes it', () => {
  const lines = songLines(SONG);
  test.each([
    ['marks shown', lines[0], 'يَا لَيْلُ الصَّبُّ مَتَى '.length + 2, 'غَدُهُ'],
    ['marks hidden: mapped back to the marked word', stripVowelMarks(lines[0]), 9, 'الصَّبُّ'],
    ['a Latin word of a mixed line', stripVowelMarks(lines[1]), 2, 'Habibi'],
    ['hidden marks, the last word before punctuation', stripVowelMarks(lines[1]), 14, 'قَمَرُ'],
  ])('%s', (_case, line, offset, expected) => {
    const picked = songWordOf(drawn(line, offset), lines);
    expect(picked.word).toBe(expected);
    // The offsets must fit the returned line, not the drawn one, whose missing marks shift them.
    expect(picked.line.slice(picked.start, picked.end)).toBe(expected);
    expect(lines).toContain(picked.line);
  });

  test('a line the song does not hold (clipped text) keeps the drawn form', () => {
    const clipped = 'قمر الليل…';
    const picked = songWordOf(drawn(clipped, 1), lines);
    expect(picked).toEqual({ word: 'قمر', line: clipped, start: 0, end: 3 });
  });
});
