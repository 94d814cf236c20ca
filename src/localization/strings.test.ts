/*
 * Holds the string tables to each other and to a sample of expected texts. The Arabic and English
 * tables must share their keys, the small first-frame table must repeat their wording, and Arabic
 * script may stand only where it is meant to. The script checks flatten a table into path and text
 * pairs, so a failure names the text at fault.
 */
import { ar } from './strings/ar';
import { en } from './strings/en';
import { FIRST_TEXTS } from './strings/first';
import { FIXED_TEXTS } from './strings/fixed';

/**
 * Covers the Arabic block, its supplement and the two presentation-form ranges. Without the `g`
 * flag `test` keeps no position between calls, so one expression can serve every text.
 */
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

/** Every text of a nested table, with its path. */
function leaves(value: unknown, at = ''): [string, string][] {
  // The path grows on the way down: `{ menu: { arabic: 'عربي' } }` calls itself with 'menu', then
  // 'menu.arabic', and gives `[['menu.arabic', 'عربي']]`.
  if (typeof value === 'string') return [[at, value]];
  // Numbers, null and other non-text values are dropped without a sign, so callers learn nothing
  // about them.
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => leaves(inner, at ? `${at}.${key}` : key));
}

describe('string tables', () => {
  test('hold the same keys', () => {
    // Sorted because the order of keys in the two tables does not matter; a key on one side only
    // still shows.
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
  });

  test("the first frame's few texts are the tables' own", () => {
    for (const [lang, table] of [
      ['ar', ar],
      ['en', en],
    ] as const) {
      // Language and key are put on both sides just so that a failing comparison says which text
      // differs.
      for (const [key, text] of Object.entries(FIRST_TEXTS[lang]))
        expect([lang, key, text]).toEqual([lang, key, table[key as keyof typeof table]]);
    }
  });

  test.each`
    key                              | arabic                 | english
    ${'search'}                      | ${'بحث'}               | ${'Search'}
    ${'app_name_string'}             | ${'Lirano'}            | ${'Lirano'}
    ${'the_lyrics'}                  | ${'الكلمات'}           | ${'Lirano'}
    ${'favorites'}                   | ${'المفضلة'}           | ${'Favorites'}
    ${'favorite'}                    | ${'المفضلة'}           | ${'Favorite'}
    ${'no_match_favorites_subtitle'} | ${''}                  | ${''}
    ${'facebook'}                    | ${'Facebook'}          | ${'Facebook'}
    ${'comments_with_count'}         | ${'{{count}} تعليق'}   | ${'{{count}} comment'}
    ${'comments_with_count_plural'}  | ${'{{count}} تعليقات'} | ${'{{count}} comments'}
  `('$key', ({ key, arabic, english }) => {
    // Read straight from the table, not through i18next, so `{{count}}` is expected unfilled.
    expect(ar[key as keyof typeof ar]).toBe(arabic);
    expect(en[key as keyof typeof en]).toBe(english);
  });

  test('the English table holds no Arabic text', () => {
    expect(leaves(en).filter(([, text]) => ARABIC.test(text))).toEqual([]);
  });

  // What reads the same in both languages: the app's name, marks, and each language's own name.
  test('the fixed texts hold no Arabic but the names of the language and the first launch words', () => {
    // The first launch's Arabic words are passed over by their path; the prefix's closing dot
    // keeps it to what lies under `ar`. What remains must be the one menu entry.
    expect(
      leaves(FIXED_TEXTS).filter(([key, text]) => ARABIC.test(text) && !key.startsWith('languageChoice.ar.')),
    ).toEqual([['menu.arabic', 'عربي']]);
  });

  test.each`
    key                        | arabic                             | english
    ${'menu_greeting'}         | ${'شكراً لإستخدامك تطبيق Lirano v'} | ${'Thank you for using Lirano v'}
    ${'theme_dark'}            | ${'ليلي'}                          | ${'Dark'}
    ${'clear_favorites_title'} | ${'تأكيد الحذف'}                   | ${'Confirm deletion'}
    ${'gate_fixed_title'}      | ${'تم إصلاح المشكلة '}             | ${'The problem is fixed'}
    ${'panel_translate'}       | ${'Translate'}                     | ${'Translate'}
  `('$key reads in the language in force', ({ key, arabic, english }) => {
    expect(ar[key as keyof typeof ar]).toBe(arabic);
    expect(en[key as keyof typeof en]).toBe(english);
  });

  test('no text is missing or blank apart from the one empty subtitle', () => {
    // The type is tested before `trim`, so a value that is not a string is listed as blank instead
    // of throwing.
    const blank = [ar, en].flatMap((table) =>
      Object.entries(table)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key),
    );
    // The same key stands twice because each table adds it once, the Arabic one first.
    expect(blank).toEqual(['no_match_favorites_subtitle', 'no_match_favorites_subtitle']);
  });
});
