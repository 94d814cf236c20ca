import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { brotliBest, gzipBest } from '../tools/web/compress';

const COMPRESSED = /\.(?:br|gz)$/;

/**
 * Writes `.br` (highest quality) and `.gz` beside every file of a web build that lacks them, as the
 * build step does; for benches and tests of builds made without it. Returns how many files it wrote.
 */
export function precompressBuild(dir: string): number {
  let written = 0;
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const file = path.join(dir, entry);
    if (COMPRESSED.test(file) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    if (!existsSync(`${file}.br`)) {
      writeFileSync(`${file}.br`, brotliBest(body));
      written += 1;
    }
    if (!existsSync(`${file}.gz`)) {
      writeFileSync(`${file}.gz`, gzipBest(body));
      written += 1;
    }
  }
  return written;
}
