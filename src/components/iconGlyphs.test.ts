/*
 * Compares the app's glyph tables with the library's full maps and with subsets worked out afresh
 * from the names in use, so a wrong code point, a missing name or a leftover one fails.
 */
import { fullMap, FONT_MAPS, namedWords, render, subsets } from '../../tools/icons/make-glyphs';

import { ICON_GLYPHS } from './iconGlyphs';

describe('the icon glyph tables', () => {
  test.each(Object.keys(FONT_MAPS) as (keyof typeof FONT_MAPS)[])(
    '%s: every glyph has the code point of the icon library',
    (font) => {
      const library = fullMap(font);
      // The name sits in both pairs so that a mismatch says which glyph differs.
      for (const [name, code] of Object.entries(ICON_GLYPHS[font]))
        expect([name, library[name]]).toEqual([name, code]);
    },
  );

  test('hold every glyph name the code uses (run `npm run icons` after naming a new one)', () => {
    const wanted = subsets(namedWords());
    for (const font of Object.keys(FONT_MAPS) as (keyof typeof FONT_MAPS)[]) {
      expect(Object.keys(ICON_GLYPHS[font]).sort()).toEqual(Object.keys(wanted[font]).sort());
    }
    expect(render(wanted)).toContain('export const ICON_GLYPHS');
  });
});
