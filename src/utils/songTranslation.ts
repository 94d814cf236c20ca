/**
 * Songs for learners often follow an Arabic line with its sound in Latin letters and/or its
 * meaning in English. These helpers find those lines by script and position, and leave a line
 * alone whenever the layout is not plain.
 */

export type LineScript = 'arabic' | 'latin' | 'mixed' | 'none';
/** What a line of a song is: Arabic, its romanised sound, its English meaning, or other Latin text. */
export type LineRole = 'arabic' | 'romanised' | 'english' | 'latin' | 'other';

const ARABIC_LETTER = /\p{Script=Arabic}/gu;
const LATIN_LETTER = /\p{Script=Latin}/gu;

export function lineScript(line: string): LineScript {
  const arabic = line.match(ARABIC_LETTER)?.length ?? 0;
  const latin = line.match(LATIN_LETTER)?.length ?? 0;
  if (arabic === 0 && latin === 0) return 'none';
  if (latin === 0) return 'arabic';
  if (arabic === 0) return 'latin';
  return 'mixed';
}

// Words that are common in English and rare in Arabic written in Latin letters.
const ENGLISH = new Set(
  (
    'the a an and or of to in on at for with from by is are was were be am i you he she it we they ' +
    'my your his her our their me him us them this that these those like how what when where who ' +
    'not no do does come go let thank thanks hello good well day night today love heart song sing ' +
    'one two three four five six seven eight nine ten red green blue'
  ).split(' '),
);
// Marks of Arabic written in Latin letters: the article joined by a hyphen, ʿayn and hamza as
// apostrophes, doubled vowels, and words that English does not have.
const ROMANISED =
  /\b(?:al|el|wal|wel|bil|fil|lil|ash|ad|an|ar|as|at)-|\w['ʿʾ’]\w|aa|ii|uu|\b(?:ya|ana|inta|inti|habibi|wa|fi|min|ala|ma'?a)\b/i;

function words(line: string): string[] {
  return line.toLowerCase().match(/[a-z']+/g) ?? [];
}

/** How much of a Latin line is plainly English, from 0 to 1. */
function englishShare(line: string): number {
  const all = words(line);
  if (all.length === 0) return 0;
  return all.filter((w) => ENGLISH.has(w.replace(/'.*$/, ''))).length / all.length;
}

/** A single Latin line after an Arabic one: its sound, its meaning, or unsure (null). */
function oneLatinLine(line: string): 'romanised' | 'english' | null {
  const english = englishShare(line);
  const romanised = ROMANISED.test(line);
  if (english >= 0.25 && !romanised) return 'english';
  if (romanised && english < 0.2) return 'romanised';
  return null;
}

/**
 * The role of each line. An Arabic line followed by two Latin lines has its sound, then its
 * meaning; followed by one, that line is its sound or its meaning when the words say so plainly.
 * Latin lines anywhere else (after two Arabic lines in a row, a third Latin line) are plain Latin
 * text, never taken for a translation.
 */
export function lineRoles(lines: readonly string[]): LineRole[] {
  const scripts = lines.map(lineScript);
  const roles: LineRole[] = scripts.map((s) =>
    s === 'arabic' ? 'arabic' : s === 'latin' ? 'latin' : 'other',
  );
  for (let i = 0; i < lines.length; i++) {
    if (scripts[i] !== 'arabic') continue;
    let run = 0;
    while (i + 1 + run < lines.length && scripts[i + 1 + run] === 'latin') run++;
    // Two Arabic lines and then Latin ones (a block of each): which line is whose is unsure.
    if (run === 0 || run > 2 || (i > 0 && scripts[i - 1] === 'arabic')) continue;
    if (run === 2) {
      const [sound, meaning] = [lines[i + 1], lines[i + 2]];
      if (englishShare(meaning) > englishShare(sound) || ROMANISED.test(sound)) {
        roles[i + 1] = 'romanised';
        roles[i + 2] = 'english';
      }
    } else {
      const kind = oneLatinLine(lines[i + 1]);
      if (kind) roles[i + 1] = kind;
    }
  }
  return roles;
}

/** The song's own English line for the Arabic line at `index`, or null when it has none or it is unsure. */
export function ownTranslation(lines: readonly string[], index: number): string | null {
  if (index < 0 || index >= lines.length || lineScript(lines[index]) !== 'arabic') return null;
  const roles = lineRoles(lines);
  for (let i = index + 1; i <= index + 2 && i < lines.length; i++) {
    if (roles[i] === 'english') return lines[i].trim();
    if (roles[i] !== 'romanised') return null;
  }
  return null;
}

/** The `lang` of a run of text on the web: Arabic, English, or Arabic in Latin letters. */
export function langOfRun(text: string, role?: LineRole): 'ar' | 'en' | 'ar-Latn' | undefined {
  if (role === 'romanised') return 'ar-Latn';
  if (role === 'english') return 'en';
  const script = lineScript(text);
  if (script === 'none') return undefined;
  if (script === 'arabic') return 'ar';
  if (script === 'latin') return oneLatinLine(text) === 'romanised' ? 'ar-Latn' : 'en';
  // A mixed run takes the script of most of its letters.
  const arabic = text.match(ARABIC_LETTER)?.length ?? 0;
  const latin = text.match(LATIN_LETTER)?.length ?? 0;
  return arabic >= latin ? 'ar' : 'en';
}
