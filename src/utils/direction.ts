// Letters of the scripts written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms, and the supplementary right-to-left blocks).
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
// Digits, marks, spaces and punctuation are weak and never decide; only a letter does.
const FIRST_LETTER = /\p{L}/u;

/**
 * The direction a line of text takes from its first strong character, as browsers do for
 * `dir="auto"`; null when it has no letter at all (digits, punctuation, nothing).
 */
export function firstStrongDirection(text: string | null | undefined): 'ltr' | 'rtl' | null {
  if (typeof text !== 'string') return null;
  const letter = FIRST_LETTER.exec(text)?.[0];
  if (!letter) return null;
  return RTL_LETTER.test(letter) ? 'rtl' : 'ltr';
}
