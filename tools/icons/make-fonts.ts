/*
 * Writes assets/fonts/icons/<Font>.ttf: each icon font cut down to the glyphs of
 * src/components/iconGlyphs.ts, so start-up fetches a few kilobytes of icons instead of the
 * libraries' whole fonts (about 1 MB). Run by `npm run icons`, after the glyph tables.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS } from '../../src/components/iconGlyphs';

const ROOT = path.resolve(__dirname, '../..');
const LIBRARY_FONTS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const SUBSET_DIR = path.join(ROOT, 'assets/fonts/icons');

export type IconFont = keyof typeof ICON_GLYPHS;

/** One font's subset: the glyphs of its table, nothing else (no hinting: icons are drawn large). */
export async function subsetIconFont(font: IconFont): Promise<Buffer> {
  const codes = Object.values(ICON_GLYPHS[font] as Record<string, number>);
  const text = String.fromCodePoint(...[...new Set(codes)].sort((a, b) => a - b));
  const whole = readFileSync(path.join(LIBRARY_FONTS, `${font}.ttf`));
  return subsetFont(whole, text, { targetFormat: 'truetype', noHinting: true });
}

export function subsetPath(font: IconFont): string {
  return path.join(SUBSET_DIR, `${font}.ttf`);
}

/** With `--check`, writes nothing and names the fonts that differ from their table (exit code 1). */
async function main(check: boolean) {
  const stale: string[] = [];
  for (const font of Object.keys(ICON_GLYPHS) as IconFont[]) {
    const bytes = await subsetIconFont(font);
    if (check) {
      if (!existsSync(subsetPath(font)) || !readFileSync(subsetPath(font)).equals(bytes)) stale.push(font);
      continue;
    }
    writeFileSync(subsetPath(font), bytes);
    console.log(`wrote ${path.relative(ROOT, subsetPath(font))} (${(bytes.length / 1024).toFixed(1)} KB)`);
  }
  if (stale.length > 0) {
    console.error(`icon fonts out of date: ${stale.join(', ')} (run npm run icons)`);
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
