/*
 * Writes src/components/iconGlyphs.ts: for each icon font the app draws with, only the glyphs that
 * the app's code names. The fonts' full glyph tables are about 100 KB of start-up JavaScript on the
 * web; the app uses a few dozen glyphs. Run `npm run icons` after using a new icon name (tsc rejects
 * a name that the generated table lacks).
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const MAPS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const OUT = path.join(ROOT, 'src/components/iconGlyphs.ts');

/** The fonts the kit's Icon draws with, and the glyph table each one comes from. */
export const FONT_MAPS = {
  Ionicons: 'Ionicons.json',
  MaterialIcons: 'MaterialIcons.json',
  FontAwesome: 'FontAwesome.json',
  Feather: 'Feather.json',
} as const;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && full !== OUT ? [full] : [];
  });
}

/** Every quoted word of the app's code that could be a glyph name (an element's role never is one). */
export function namedWords(): Set<string> {
  const words = new Set<string>();
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/(?<!role=)['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
      words.add(match[1]);
    }
  }
  return words;
}

export function fullMap(font: keyof typeof FONT_MAPS): Record<string, number> {
  return JSON.parse(readFileSync(path.join(MAPS, FONT_MAPS[font]), 'utf8')) as Record<string, number>;
}

export function subsets(words: Set<string>): Record<string, Record<string, number>> {
  const out: Record<string, Record<string, number>> = {};
  for (const font of Object.keys(FONT_MAPS) as (keyof typeof FONT_MAPS)[]) {
    const map = fullMap(font);
    out[font] = Object.fromEntries(
      [...words]
        .filter((w) => Object.prototype.hasOwnProperty.call(map, w))
        .sort()
        .map((w) => [w, map[w]]),
    );
  }
  return out;
}

export function render(tables: Record<string, Record<string, number>>): string {
  const body = Object.entries(tables)
    .map(([font, glyphs]) => {
      const rows = Object.entries(glyphs).map(([name, code]) => `    '${name}': ${code},`);
      return `  ${font}: {\n${rows.join('\n')}\n  },`;
    })
    .join('\n');
  return (
    '// Written by tools/icons/make-glyphs.ts (`npm run icons`); do not edit by hand.\n' +
    '// The glyphs of each icon font that the app names, with their code points.\n' +
    `export const ICON_GLYPHS = {\n${body}\n} as const;\n`
  );
}

if (require.main === module) {
  writeFileSync(OUT, render(subsets(namedWords())));
  console.log(`wrote ${path.relative(ROOT, OUT)}`);
}
