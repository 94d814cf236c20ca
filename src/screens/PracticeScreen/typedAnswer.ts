import { sameWord } from '@/utils';

/**
 * The Arabic letter on each key of the common Arabic (101) layout, by the Latin letter the same
 * key prints: a learner who types the word with the Latin layout still in force is understood.
 */
// The last six are shifted keys: the alef forms (the short vowels of the other shifted keys are
// ignored by the check anyway).
// prettier-ignore
const ARABIC_KEYS: Record<string, string> = {
  q: 'ض', w: 'ص', e: 'ث', r: 'ق', t: 'ف', y: 'غ', u: 'ع', i: 'ه', o: 'خ', p: 'ح', '[': 'ج',
  ']': 'د', a: 'ش', s: 'س', d: 'ي', f: 'ب', g: 'ل', h: 'ا', j: 'ت', k: 'ن', l: 'م', ';': 'ك',
  "'": 'ط', z: 'ئ', x: 'ء', c: 'ؤ', v: 'ر', b: 'لا', n: 'ى', m: 'ة', ',': 'و', '.': 'ز', '/': 'ظ',
  '`': 'ذ', H: 'أ', Y: 'إ', N: 'آ', G: 'لأ', T: 'لإ', B: 'لآ',
};

/** What the same keys give on the Arabic layout; characters of no mapped key stay as typed. */
export function onArabicLayout(typed: string): string {
  return [...typed].map((c) => ARABIC_KEYS[c] ?? ARABIC_KEYS[c.toLowerCase()] ?? c).join('');
}

/**
 * Whether a typed answer is the hidden word: vowel marks, hamza seats, alef forms and ة/ه do not
 * count, as in search, and the keys may have been typed on either layout.
 */
export function isTypedRight(typed: string, answer: string): boolean {
  const trimmed = typed.trim();
  if (trimmed === '') return false;
  return sameWord(trimmed, answer) || sameWord(onArabicLayout(trimmed), answer);
}
