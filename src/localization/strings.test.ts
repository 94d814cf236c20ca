import { ar } from './strings/ar';
import { en } from './strings/en';

describe('string tables', () => {
  test('hold the same keys', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(ar).sort());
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
    expect(ar[key as keyof typeof ar]).toBe(arabic);
    expect(en[key as keyof typeof en]).toBe(english);
  });

  test('no text is missing or blank apart from the one empty subtitle', () => {
    const blank = [ar, en].flatMap((table) =>
      Object.entries(table)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => key),
    );
    expect(blank).toEqual(['no_match_favorites_subtitle', 'no_match_favorites_subtitle']);
  });
});
