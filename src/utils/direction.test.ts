/*
 * Checks that the first letter alone decides a line's direction, whatever script follows it.
 * Digits and punctuation are skipped, and text without letters gives null.
 */
import { firstStrongDirection } from '.';

describe('firstStrongDirection', () => {
  test.each<[string, unknown, 'ltr' | 'rtl' | null]>([
    ['a Latin line', 'Hello my friend?', 'ltr'],
    ['a Latin line after digits and punctuation', '1. «Hello»', 'ltr'],
    ['an Arabic line', 'يا صاحبي', 'rtl'],
    ['Arabic after Arabic-Indic digits', '١٢ قفا نبك', 'rtl'],
    ['Arabic with a Latin word inside', 'قال Hello ثم مضى', 'rtl'],
    ['Latin with an Arabic word inside', 'Say مرحبا twice', 'ltr'],
    ['Hebrew', 'שלום', 'rtl'],
    ['Persian presentation forms', 'ﻼ', 'rtl'],
    ['accented Latin', 'Éte', 'ltr'],
    ['Cyrillic', 'Привет', 'ltr'],
    ['digits and punctuation only', '١٢٣ - 456 ?!', null],
    ['an empty text', '', null],
    ['not a text', 42, null],
  ])('%s', (_, text, expected) => {
    // The cast lets the number 42 past the type checker to reach the runtime type guard, which
    // answers null.
    expect(firstStrongDirection(text as string)).toBe(expected);
  });
});
