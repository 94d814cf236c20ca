import { comparableWord, stripVowelMarks } from './arabicMarks';

/**
 * A word split into the letters Arabic attaches to it: the proclitics before (و ف ب ل ك س and the
 * article ال), the base, and a pronoun ending after. `parts` reads in order and joins back to the
 * word's letters (ل + ال stands for the written لل).
 */
export type WordForm = {
  before: string[];
  base: string;
  after: string | null;
  /** False when the word is shown whole: nothing attached, or a split that could be wrong. */
  split: boolean;
};

// Pronoun endings, longest first so ها is not read as ه after ا; ني (me) so علمني is not علمن + ي.
const ENDINGS = ['ها', 'نا', 'كم', 'هم', 'ني', 'ي', 'ك', 'ه'];
const ARTICLE = 'ال';
const CONJUNCTIONS = new Set(['و', 'ف']);
const PREPOSITIONS = new Set(['ب', 'ل', 'ك']);
// An imperfect verb's prefix letter: the future س comes only before one.
const IMPERFECT = /^[يتنأ]/;
const HAMZA_ALEF = /^[أإآ]/;

// Words that only look as if they carry attached letters.
const WHOLE = new Set(
  [
    'الله',
    'اللهم',
    'لله',
    'الذي',
    'التي',
    'الذين',
    'اللذان',
    'اللتان',
    'اللذين',
    'اللتين',
    'اللاتي',
    'اللواتي',
    'الآن',
    'ذلك',
    'تلك',
    'هناك',
    'هنالك',
    'كذلك',
    'لذلك',
    'أولئك',
    'لكن',
    'ولكن',
    'لماذا',
    'لكي',
    'كيف',
    'فلسطين',
    'مبارك',
    'مبروك',
    'فنجان',
    'فستان',
  ].map(bareOf),
);

// Two-letter bases that do take endings (most bases have three letters or more).
const SHORT_BASES = new Set(['حب', 'يد', 'أب', 'أم', 'أخ', 'مع', 'فم', 'دم', 'في', 'من', 'عن']);
// Prepositions whose last letter is written differently before an ending.
const BEFORE_ENDING: Record<string, string> = { علي: 'على', إلي: 'إلى', الي: 'إلى', لدي: 'لدى' };

/** Letters only: no vowel marks, tatweel or edge punctuation; hamza forms kept for display. */
function bareOf(word: string): string {
  return stripVowelMarks(word.normalize('NFC'))
    .replace(/\u0640/g, '')
    .replace(/^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu, '');
}

// A long vowel as the second letter is the pattern of a four-letter word (كتاب, بلاد, لسان,
// بعيد, وسادة): its first letter is then more likely the word's own than an attached one.
const LONG_VOWEL_SECOND = /^.[اوي]/;

type Tail = { base: string; after: string | null };

/** The pronoun ending of a word without the article, when it is surely one. */
function endingOf(word: string): Tail {
  for (const ending of ENDINGS) {
    if (!word.endsWith(ending) || word.length <= ending.length) continue;
    const written = word.slice(0, -ending.length);
    const base = BEFORE_ENDING[written] ?? written;
    if (base.length < 3 && !SHORT_BASES.has(base)) continue;
    // A verb's own last letter (تأتي, تشتهي, يضحك), or a word's own ني or نا (أغاني, زمانا).
    if (
      ending === 'ي' &&
      base.length >= 3 &&
      IMPERFECT.test(base) &&
      base.length <= (base[0] === 'أ' ? 4 : 5)
    )
      continue;
    if (ending === 'ك' && base.length === 3 && IMPERFECT.test(base)) continue;
    if ((ending === 'ني' || ending === 'نا') && base.endsWith('ا')) continue;
    // ة is written ت before an ending, and a word may end in ت itself: which base is unsure.
    if (ending === 'ي' && base.endsWith('ت') && !base.endsWith('ات')) return { base: word, after: null };
    return { base, after: ending };
  }
  return { base: word, after: null };
}

/** What follows the article, when the article is surely one. */
function afterArticle(word: string): string | null {
  if (!word.startsWith(ARTICLE) || WHOLE.has(word)) return null;
  const rest = word.slice(ARTICLE.length);
  return rest.length >= 2 ? rest : null;
}

const whole = (letters: string): WordForm => ({ before: [], base: letters, after: null, split: false });

/** A base as short as a root (three letters, or a known two), or one that opens with a hamza. */
function baseAfterPreposition(tail: Tail): boolean {
  if (tail.after === null && tail.base.length < 4) return false;
  // لأنها: the hamza word still has an ending that was too short to take (ل + أن + ها).
  if (HAMZA_ALEF.test(tail.base)) return tail.after !== null || !ENDINGS.some((e) => tail.base.endsWith(e));
  if (tail.after === null) return false;
  return (tail.base.length === 3 && !LONG_VOWEL_SECOND.test(tail.base)) || SHORT_BASES.has(tail.base);
}

/**
 * Splits a word into its attached letters and base. Wrong splits are worse than none: whenever a
 * letter could as well be the word's own, the word is given whole.
 */
export function splitWord(word: string): WordForm {
  const letters = bareOf(word);
  if (letters === '' || WHOLE.has(letters) || !/^\p{Script=Arabic}+$/u.test(letters)) return whole(letters);
  // Tanwin written on a final alef (كتاباً): the alef carries the mark and is not part of the base.
  const tanwin = /\u064B\u0627$|\u0627\u064B$/.test(word.normalize('NFC'));
  let rest = tanwin ? letters.slice(0, -1) : letters;
  const before: string[] = [];

  // و or ف first.
  if (CONJUNCTIONS.has(rest[0]) && rest.length > 3) {
    const next = rest.slice(1);
    const tail = endingOf(next);
    const sure =
      afterArticle(next) !== null ||
      next.startsWith('لل') ||
      (PREPOSITIONS.has(next[0]) && afterArticle(next.slice(1)) !== null) ||
      (next.length >= 4 &&
        tail.base.length >= 3 &&
        !(tail.base.length <= 4 && LONG_VOWEL_SECOND.test(tail.base)));
    if (sure) {
      before.push(rest[0]);
      rest = next;
    } else if (next.length >= 4) {
      // و or ف before a word that could as well be one starting with that letter.
      return endingOf(rest).after === null ? whole(letters) : withEnding(rest, before, letters);
    }
  }

  // Then ب ل ك with the article, لل (ل before the article, its alef dropped), or the article alone.
  if (rest.startsWith('لل') && rest.length >= 4 && !WHOLE.has(rest)) {
    return { before: [...before, 'ل', ARTICLE], base: rest.slice(2), after: null, split: true };
  }
  const articled = PREPOSITIONS.has(rest[0]) ? afterArticle(rest.slice(1)) : null;
  if (articled !== null)
    return { before: [...before, rest[0], ARTICLE], base: articled, after: null, split: true };
  const plain = afterArticle(rest);
  // The article and a pronoun ending never come together: the base is what is left.
  if (plain !== null) return { before: [...before, ARTICLE], base: plain, after: null, split: true };

  // The future س before an imperfect verb.
  const verb = rest.slice(1);
  if (
    rest[0] === 'س' &&
    rest.length >= 5 &&
    IMPERFECT.test(verb) &&
    !LONG_VOWEL_SECOND.test(verb) &&
    !verb.endsWith('ة')
  ) {
    return { before: [...before, 'س'], base: rest.slice(1), after: null, split: true };
  }
  // ب ل ك without the article: only before a root-sized base with an ending, or a hamza.
  if (PREPOSITIONS.has(rest[0]) && rest.length >= 4) {
    const tail = endingOf(rest.slice(1));
    if (baseAfterPreposition(tail)) {
      return { before: [...before, rest[0]], base: tail.base, after: tail.after, split: true };
    }
    // With and without the letter the ending reads differently (بعيني: عين + ي or بعي + ني).
    if (tail.after !== null && endingOf(rest).after !== tail.after) return whole(letters);
  }
  return withEnding(rest, before, letters);
}

function withEnding(rest: string, before: string[], letters: string): WordForm {
  const tail = endingOf(rest);
  if (before.length === 0 && tail.after === null) return whole(letters);
  return { before, base: tail.base, after: tail.after, split: true };
}

/** The parts in reading order, as the card shows them (ب + قلب + ي). */
export function formParts(form: WordForm): string[] {
  return [...form.before, form.base, ...(form.after ? [form.after] : [])];
}

/**
 * The base in comparable form: what two words share when they differ only in marks, hamza
 * forms or attached letters. A word shown whole is its own base.
 */
export function baseKey(word: string): string {
  return comparableWord(splitWord(word).base);
}
