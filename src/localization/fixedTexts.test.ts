/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXED_TEXTS } from './strings/fixed';

const SRC = path.resolve(__dirname, '..');
// Arabic letters inside a quoted or template literal.
const ARABIC_LITERAL = /(['"`])(?:(?!\1)[^\\\n]|\\.)*[\u0600-\u06ff](?:(?!\1)[^\\\n]|\\.)*\1/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(full);
    const isCode = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|[tT]estUtils\.tsx?$/.test(entry.name);
    return isCode ? [full] : [];
  });
}

test('every Arabic text the app shows lives in the string tables or the fixed texts', () => {
  const strays = sources(SRC)
    // Deployment settings are chosen per installation (the maker's other apps, for one), not the app's texts;
    // the blocked search words and the Arabic keyboard's letters are only compared with what is typed, never
    // shown; the splitter's attached letters are cut from a word, and show only as that word's own letters.
    .filter(
      (file) =>
        !file.includes(`${path.sep}strings${path.sep}`) &&
        !file.endsWith(`config${path.sep}settings.ts`) &&
        !file.endsWith(`config${path.sep}blockedWords.ts`) &&
        !file.endsWith(`utils${path.sep}wordForms.ts`) &&
        !file.endsWith(`PracticeScreen${path.sep}typedAnswer.ts`),
    )
    .flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => ({ line: line.trim(), at: `${path.relative(SRC, file)}:${i + 1}` }))
        .filter(
          ({ line }) =>
            !line.startsWith('//') &&
            !line.startsWith('/*') &&
            !line.startsWith('*') &&
            ARABIC_LITERAL.test(line),
        )
        .map(({ at, line }) => `${at} ${line}`),
    );
  expect(strays).toEqual([]);
});

test('the fixed texts are non-empty text', () => {
  const leaves = (value: unknown): unknown[] =>
    typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [value];
  for (const text of leaves(FIXED_TEXTS)) {
    expect(typeof text).toBe('string');
    expect((text as string).trim()).not.toBe('');
  }
});
