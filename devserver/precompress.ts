import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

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
      writeFileSync(
        `${file}.br`,
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      );
      written += 1;
    }
    if (!existsSync(`${file}.gz`)) {
      writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
      written += 1;
    }
  }
  return written;
}
