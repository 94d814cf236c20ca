/**
 * Vowel marks (harakat) of Arabic text: the three short vowels, their tanwin forms (the open
 * Quranic tanwin included), shadda, sukun and the superscript alef. Letters, tatweel, hamza and
 * madda signs, digits, Latin text and direction marks are never touched.
 */
const MARKS = '\u064B-\u0652\u0670\u08F0-\u08F2';
const MARK_RUN = new RegExp(`[${MARKS}]+`, 'g');
const MARK_ANY = new RegExp(`[${MARKS}]`);
const MARK_ONE = new RegExp(`^[${MARKS}]$`);

/** The text without its vowel marks. */
export function stripVowelMarks(text: string): string {
  return text.replace(MARK_RUN, '');
}

/** Whether the text holds at least one vowel mark. */
export function hasVowelMarks(text: string): boolean {
  return MARK_ANY.test(text);
}

function isMarkCode(code: number): boolean {
  return Number.isFinite(code) && code > 0 && code <= 0x10ffff && MARK_ONE.test(String.fromCodePoint(code));
}

/**
 * An HTML fragment without its vowel marks, written as characters or as numeric references
 * (`&#1614;`, `&#x64E;`). Markup carries no marks, so tags and line breaks stay where they were.
 */
export function stripVowelMarksFromHtml(html: string): string {
  return stripVowelMarks(html).replace(/&#(x[0-9a-f]+|\d+);/gi, (whole, ref: string) => {
    const code = ref[0] === 'x' || ref[0] === 'X' ? parseInt(ref.slice(1), 16) : parseInt(ref, 10);
    return isMarkCode(code) ? '' : whole;
  });
}

/** Alef with hamza or madda, alef wasla, alef maqsura and ta marbuta read as a bare alef / ya / ha. */
const LETTER_FORMS: Record<string, string> = {
  '\u0622': '\u0627', // آ
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0671': '\u0627', // ٱ
  '\u0672': '\u0627',
  '\u0673': '\u0627',
  '\u0624': '\u0648', // ؤ → و
  '\u0626': '\u064A', // ئ → ي
  '\u0649': '\u064A', // ى → ي
  '\u0629': '\u0647', // ة → ه, as learners often write it
};
const LETTER_FORM_RE = new RegExp(`[${Object.keys(LETTER_FORMS).join('')}]`, 'g');
// Signs that ride on a letter without being one: hamza and madda above or below, tatweel.
const RIDING_SIGNS = /[\u0640\u0653-\u0655]/g;
// Punctuation and symbols around a word, Arabic ones included.
const EDGE_PUNCTUATION = /^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu;

/**
 * The form in which two words are compared: no vowel marks, no tatweel, one form of alef and of
 * hamza's seats, no surrounding punctuation, Latin letters in lower case.
 */
export function comparableWord(word: string): string {
  return stripVowelMarks(word.normalize('NFC'))
    .replace(RIDING_SIGNS, '')
    .replace(LETTER_FORM_RE, (c) => LETTER_FORMS[c] ?? c)
    .replace(EDGE_PUNCTUATION, '')
    .toLowerCase();
}

/**
 * A whole text in comparable form, for matching a typed query anywhere inside it: every word
 * folded as `comparableWord` does (inner punctuation kept), white space collapsed to one space.
 */
export function comparableText(text: string): string {
  return stripVowelMarks(text.normalize('NFC'))
    .replace(RIDING_SIGNS, '')
    .replace(LETTER_FORM_RE, (c) => LETTER_FORMS[c] ?? c)
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

/** Whether a learner's word is the expected one, whatever marks or alef and hamza forms either carries. */
export function sameWord(a: string, b: string): boolean {
  const x = comparableWord(a);
  return x !== '' && x === comparableWord(b);
}
