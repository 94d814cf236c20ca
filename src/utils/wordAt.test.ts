/*
 * Checks how a line is split into words and which word a caret offset names, using Arabic text
 * with vowel marks, Latin letters, digits and punctuation.
 */
import { isArabicWord, wordAt, wordsOf } from './wordAt';

describe('the word under a caret', () => {
  const line = '«قِفا نَبْكِ» من ذِكرى، habibi 2024 - يا';
  // The comma's offset equals the end of the word before it, so that word is named. The space
  // before من gives null because » stands between it and the word's end.
  test.each([
    ['inside a vowelled word', line.indexOf('نَبْكِ') + 2, 'نَبْكِ'],
    ['on the opening guillemet', 0, null],
    ['just after the guillemet, the first word', 1, 'قِفا'],
    ['on the comma after a word, the word itself', line.indexOf('،'), 'ذِكرى'],
    ['a Latin word in a mixed line', line.indexOf('habibi') + 3, 'habibi'],
    ['a number is no word', line.indexOf('2024') + 1, null],
    ['a dash is no word', line.indexOf('-'), null],
    ['the last word, at the end of the line', line.length, 'يا'],
    ['a space between words', line.indexOf(' من'), null],
    ['past the end', line.length + 1, null],
    ['a negative offset', -1, null],
  ])('%s', (_, offset, expected) => {
    expect(wordAt(line, offset)?.word ?? null).toBe(expected);
  });

  // Vowel marks count in the offsets: the first word spans 9 characters while its key has 5.
  test('words keep their place in the line and compare without marks or hamza forms', () => {
    const words = wordsOf('أَحبَبْتُ إلى');
    expect(words.map((w) => [w.word, w.start, w.end, w.key])).toEqual([
      ['أَحبَبْتُ', 0, 9, 'احببت'],
      ['إلى', 10, 13, 'الي'],
    ]);
  });

  test.each([
    ['قلب', true],
    ['qalb', false],
    ['Café', false],
  ])('%s is Arabic: %s', (word, arabic) => {
    expect(isArabicWord(word)).toBe(arabic);
  });
});
