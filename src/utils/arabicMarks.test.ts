/*
 * Pins down two levels of Arabic folding: removing vowel marks alone, from plain text or HTML, and
 * the looser form in which two words or a query and a text are matched. Tables of title, input and
 * expected output drive most cases. Many rows guard what has to survive, because a character range
 * that is slightly too wide would eat hamza, tatweel or direction marks.
 */
import {
  comparableText,
  comparableWord,
  hasVowelMarks,
  sameWord,
  stripVowelMarks,
  stripVowelMarksFromHtml,
} from './arabicMarks';

describe('stripVowelMarks', () => {
  test.each([
    ['fatha', 'كَتب', 'كتب'],
    ['damma', 'كُتب', 'كتب'],
    ['kasra', 'كِتاب', 'كتاب'],
    ['sukun', 'قلْب', 'قلب'],
    ['shadda alone', 'شدّة', 'شدة'],
    ['shadda with a vowel', 'مُحَمَّدٌ', 'محمد'],
    ['shadda with a vowel, vowel first', 'رَبَّ', 'رب'],
    ['fathatan', 'كتابًا', 'كتابا'],
    ['dammatan', 'كتابٌ', 'كتاب'],
    ['kasratan', 'كتابٍ', 'كتاب'],
    ['open tanwin', 'سلام\u08F0', 'سلام'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['tatweel kept', 'جـَميـل', 'جـميـل'],
    ['hamza and madda letters kept', 'أَإِآؤُئِء', 'أإآؤئء'],
    ['combining hamza and madda kept', 'ا\u0654ا\u0653', 'ا\u0654ا\u0653'],
    ['Latin untouched', 'Habibi, café naïve', 'Habibi, café naïve'],
    ['digits and punctuation untouched', '١٢٣ 123، ؟!', '١٢٣ 123، ؟!'],
    [
      'mixed-script line keeps its order and direction marks',
      '\u200Fيَا love \u200Eمَعَ you',
      '\u200Fيا love \u200Eمع you',
    ],
    ['several lines keep their order', 'الأَوَّل\nالثَّاني\n\nالثالِث', 'الأول\nالثاني\n\nالثالث'],
    ['empty text', '', ''],
  ])('%s', (_, text, expected) => {
    // Adjacent marks are taken as one run, so the order of shadda and its vowel makes no
    // difference. The shadda-with-a-vowel word loses five marks and keeps its four letters.
    expect(stripVowelMarks(text)).toBe(expected);
  });

  test('tells whether a text carries marks', () => {
    // The pattern behind this check has no global flag. With one, `test` would keep its position
    // between calls and could miss a mark early in the next text.
    expect(hasVowelMarks('قَلب')).toBe(true);
    expect(hasVowelMarks('قلب and Latin')).toBe(false);
  });
});

describe('stripVowelMarksFromHtml', () => {
  test.each([
    [
      'marks inside markup',
      '<p dir="auto">عَلَى <strong>قَدْرِ</strong></p><br/>',
      '<p dir="auto">على <strong>قدر</strong></p><br/>',
    ],
    ['marks written as references', 'ك&#1614;ت&#x650;ب &#X652;', 'كتب '],
    ['other references kept', '&#1603;&amp;&#x627;&nbsp;', '&#1603;&amp;&#x627;&nbsp;'],
  ])('%s', (_, html, expected) => {
    // 1614 is hexadecimal 64E, inside the range 64B to 652, so that reference is dropped. 1603 is
    // 643, a letter below the range, and it stays written as a reference instead of being decoded.
    expect(stripVowelMarksFromHtml(html)).toBe(expected);
  });
});

describe('word comparison', () => {
  test.each([
    ['marks on one side', 'قَلْبِي', 'قلبي', true],
    ['marks on both sides, different', 'قَلْبُ', 'قِلبَ', true],
    ['alef with hamza above', 'أمل', 'امل', true],
    ['alef with hamza below', 'إلى', 'الى', true],
    ['alef with madda', 'آخر', 'اخر', true],
    ['alef wasla', 'ٱلليل', 'الليل', true],
    ['alef maqsura', 'على', 'علي', true],
    ['hamza on waw and on ya', 'سؤال بئر', 'سوال بير', true],
    ['decomposed hamza', 'ا\u0654مل', 'أمل', true],
    ['tatweel', 'جـميل', 'جميل', true],
    ['surrounding punctuation', '«حبيبي»،', 'حبيبي', true],
    ['Latin case', 'Habibi', 'habibi', true],
    ['different letters', 'قلب', 'كلب', false],
    ['ta marbuta written as ha', 'مدرسة', 'مدرسه', true],
    ['nothing left to compare', '،', '،', false],
  ])('%s', (_, a, b, same) => {
    // Both sides are folded before comparing, and a word that folds to nothing equals nothing,
    // itself included. Composition comes first, so alef plus a combining hamza becomes one letter
    // and then a bare alef.
    expect(sameWord(a, b)).toBe(same);
  });

  test('the comparable form keeps the letters', () => {
    // Four marks, the tatweel and the closing mark go, and the hamza alef turns bare, leaving six
    // letters.
    expect(comparableWord('أَحْـبَبْتُكِ!')).toBe('احببتك');
  });

  test.each([
    ['a vowelled line', 'يَا لَيْلُ   الصَّبُّ', 'يا ليل الصب'],
    ['hamza forms, alef maqsura, ta marbuta, tatweel and Latin case', 'إلى مدرسـة Layla', 'الي مدرسه layla'],
    ['inner punctuation stays', 'قِفا، نبكِ', 'قفا، نبك'],
  ])('a whole text in comparable form: %s', (_, text, expected) => {
    // Unlike the single-word form, punctuation is not trimmed here; runs of white space shrink to
    // one space instead.
    expect(comparableText(text)).toBe(expected);
  });
});
