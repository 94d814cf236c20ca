/*
 * Asks the configured i18next instance for counted and plain texts in both languages and compares
 * the full sentences, so a wrong plural form or a wrong number shows.
 */
import i18n from './i18n';

// The counts cover Arabic's plural categories one, two, few, many and other, in that order;
// English needs only one and other.
describe('counted texts agree with their number', () => {
  test.each`
    count  | ar                                        | en
    ${1}   | ${'تم الاستيراد: عنصر واحد جديد أو أحدث'} | ${'Imported: 1 new or newer item'}
    ${2}   | ${'تم الاستيراد: عنصران جديدان أو أحدث'}  | ${'Imported: 2 new or newer items'}
    ${3}   | ${'تم الاستيراد: 3 عناصر جديدة أو أحدث'}  | ${'Imported: 3 new or newer items'}
    ${11}  | ${'تم الاستيراد: 11 عنصراً جديداً أو أحدث'} | ${'Imported: 11 new or newer items'}
    ${100} | ${'تم الاستيراد: 100 عنصر جديد أو أحدث'}  | ${'Imported: 100 new or newer items'}
  `('an import of $count', ({ count, ar, en }) => {
    // `lng` sets the language for this call alone, so the language the start detected plays no
    // part.
    expect(i18n.t('words_import_done', { count, lng: 'ar' })).toBe(ar);
    expect(i18n.t('words_import_done', { count, lng: 'en' })).toBe(en);
  });

  test('a one-button alert confirms in the language in force', () => {
    expect(i18n.t('alert_ok', { lng: 'ar' })).toBe('حسناً');
    expect(i18n.t('alert_ok', { lng: 'en' })).toBe('OK');
  });
});
