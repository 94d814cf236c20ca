/*
 * Holds the font files on disk to the glyph tables: one test runs the font builder in check mode
 * as a child process, the other limits the size of each table's file.
 */
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';

import { ICON_GLYPHS } from './iconGlyphs';

const ROOT = path.resolve(__dirname, '../..');

describe('the icon fonts the app ships', () => {
  // Run outside jest's environment: the subsetter needs Node's own text decoders.
  test('are the subsets of the glyph tables (run `npm run icons` after naming a new icon)', () => {
    const check = spawnSync('npx', ['tsx', 'tools/icons/make-fonts.ts', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Compared before the exit status, so a failed check shows the tool's own message instead of a
    // bare number.
    expect(check.stderr.trim()).toBe('');
    expect(check.status).toBe(0);
  }, 60_000);

  test.each(Object.keys(ICON_GLYPHS))('%s is a few kilobytes, not the library’s whole font', (font) => {
    expect(statSync(path.join(ROOT, 'assets/fonts/icons', `${font}.ttf`)).size).toBeLessThan(40 * 1024);
  });
});
