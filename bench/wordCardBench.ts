/*
 * Part of `npm run bench:words`: opening a word card with "in your songs" over 2,000 favourites
 * against opening it without (target 1.2 or less), and the bytes the base index holds per favourite.
 */
import path from 'node:path';

import { entryBytes, songEntry } from '../src/screens/shared/words/songIndex';

import { benchSong } from './cardSongs';
import { bundlePage, median, openBenchPage } from './pageServer';
import type { WordCardBenchApi } from './web/wordCardEntry';

declare const wordCardBench: WordCardBenchApi;

const SHORT = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const FAVORITES = SHORT ? 200 : 2_000;
const OPENS = SHORT ? 1 : 9;

export async function wordCardFigures(): Promise<void> {
  const bench = await openBenchPage(await bundlePage(path.join(__dirname, 'web/wordCardEntry.tsx')), {
    dir: 'rtl',
    ready: 'wordCardBench',
    timeoutMs: 15_000,
    profilePrefix: 'lirano-bench-card-',
  });
  const { page, open } = bench;
  try {
    const times = { with: [] as number[], without: [] as number[] };
    for (let i = 0; i <= OPENS; i++) {
      for (const withSongs of i % 2 ? [false, true] : [true, false]) {
        // A fresh page each time: the index is built from the stored copies on first use.
        await open();
        await page.evaluate((n) => wordCardBench.seed(n), FAVORITES);
        const { ms, shown } = await page.evaluate((w) => wordCardBench.open(w), withSongs);
        if (withSongs && !shown) throw new Error('"in your songs" was not drawn');
        if (i > 0) times[withSongs ? 'with' : 'without'].push(ms);
      }
    }
    const withSongs = median(times.with);
    const without = median(times.without);
    console.log(`opening a word card with ${FAVORITES} favourites, median of ${OPENS}:`);
    console.log(
      `  with "in your songs" ${withSongs.toFixed(1)} ms, without ${without.toFixed(1)} ms, ratio ${(withSongs / without).toFixed(2)} (target ≤ 1.20)`,
    );
  } finally {
    await bench.close();
  }
  // The index's weight: bases and line numbers per song, over the same songs.
  const songs = Array.from({ length: 500 }, (_, i) => benchSong(i + 1));
  const bytes = songs.reduce((sum, s) => sum + entryBytes(songEntry(s)), 0) / songs.length;
  const text = songs.reduce((sum, s) => sum + s.content.length * 2, 0) / songs.length;
  console.log(
    `  the base index: ${bytes.toFixed(0)} bytes per favourite of 20 lines (its stored text: ${text.toFixed(0)})`,
  );
}
