/*
 * Pins how lines get their roles from script and position, and how a translation or a `lang`
 * follows. `ownTranslation` relies on the roles from `lineRoles`, so its null cases guard the rule
 * that an unsure layout yields no translation.
 */
import { langOfRun, lineRoles, ownTranslation } from './songTranslation';

describe('a line’s own translation', () => {
  const learner = [
    'مرحبا يا صديقي، كيف حالك اليوم؟',
    'Marhaba ya sadiqi, kayfa haluka al-yawm?',
    'Hello my friend, how are you today?',
    'أنا بخير والحمد لله',
    'Ana bikhayr wal-hamdu lillah',
    'I am well, thank God',
  ];

  // 'Wahid, ithnan' has no listed English word and no romanisation mark, so it stays 'latin' and
  // gives null; 'Shukran ya habibi' is romanised by its "ya", and the search then stops at the
  // next Arabic line.
  it.each<[string, readonly string[], number, string | null]>([
    ['sound then meaning', learner, 0, 'Hello my friend, how are you today?'],
    ['the next group', learner, 3, 'I am well, thank God'],
    [
      'the meaning alone',
      ['قلبي هنا', 'My heart is here', 'وأنت هناك', 'And you are there'],
      2,
      'And you are there',
    ],
    ['the sound alone is no meaning', ['شكراً', 'Shukran ya habibi', 'عفواً'], 0, null],
    ['a Latin line that is neither plainly', ['واحد، اثنان', 'Wahid, ithnan', 'ثلاثة'], 0, null],
    [
      'a block of Arabic, then a block of English',
      ['سطر أول', 'سطر ثان', 'First line', 'Second line'],
      1,
      null,
    ],
    ['three Latin lines after one Arabic', ['سطر', 'One line', 'Two lines', 'Three lines'], 0, null],
    ['an Arabic line with no Latin after it', ['يا ليل', 'يا عين'], 0, null],
    ['a Latin line asked for itself', learner, 2, null],
    ['a mixed line', ['أغنية الأرقام (Numbers)', 'The numbers song'], 0, null],
    ['out of range', learner, 9, null],
  ])('%s', (_name, lines, index, expected) => {
    expect(ownTranslation(lines, index)).toBe(expected);
  });

  it('tells the roles of a learner song and of a poem', () => {
    expect(lineRoles(learner)).toEqual(['arabic', 'romanised', 'english', 'arabic', 'romanised', 'english']);
    expect(lineRoles(['على قدر أهل العزم', 'وتأتي على قدر الكرام'])).toEqual(['arabic', 'arabic']);
  });
});

describe('langOfRun', () => {
  it.each<[string, ReturnType<typeof langOfRun>]>([
    ['القلب', 'ar'],
    ['Hello my friend', 'en'],
    ["Ta'al nughanni ma'an", 'ar-Latn'],
    ['Marhaba (Hello) مرحبا', 'en'],
    ['أغنية الأرقام (Numbers)', 'ar'],
    ['123 …', undefined],
  ])('%s → %s', (text, lang) => {
    // Mixed runs go by letter count: 12 Latin against 5 Arabic gives 'en', 12 Arabic against 7
    // Latin gives 'ar'.
    expect(langOfRun(text)).toBe(lang);
  });

  it('follows a line’s place in the song where it is known', () => {
    // Without the role this would be 'en', the default for a Latin run whose words settle nothing.
    expect(langOfRun('Wahid, ithnan, thalatha', 'romanised')).toBe('ar-Latn');
  });
});
