/*
 * Kept words bench. Prints, each against a baseline measured in the same run:
 * - the first draw of a long song's lyrics with word taps on (the web's one press handler round the
 *   text; the devices' word spans, drawn here by react-native-web) and off;
 * - opening My words and its next due card with many kept words (the app's words state over its
 *   IndexedDB engine) against a bare indexed read of the same records;
 * - bytes one grade writes with 10,000 kept words against 100 (IndexedDB files in Chromium, and the
 *   SQLite write-ahead log of the device engine on better-sqlite3);
 * - importing a backup of 100,000 words: the app's sliced reading and writing against the whole file
 *   parsed at once and written in one transaction, each with its time and its longest task;
 * - opening a word card with "in your songs" over many favourites against without, and the base
 *   index's bytes per favourite (wordCardBench.ts).
 * Figures only, no assertions. `--short` (or BENCH_SHORT=1): one round at small sizes.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createCollectionStore, openSqliteTable, type KeyValueStorage } from '../src/state/favorites/tables';
import { makeKeptWord } from '../src/state/words/keptWord';
import { createWordsState } from '../src/state/words/wordsState';
import { WORDS_SQLITE_LAYOUT, WORDS_TABLE } from '../src/state/words/WordsStore';
import { betterSqliteDatabase } from '../src/testing/sqliteAdapter';

import { bundlePage, median, openBenchPage, sizeOf } from './pageServer';
import type { WordsBenchApi } from './web/wordsEntry';
import { wordCardFigures } from './wordCardBench';

declare const wordsBench: WordsBenchApi;

const SHORT = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const DRAWS = SHORT ? 2 : 15;
const OPENS = SHORT ? 1 : 9;
const GRADES = SHORT ? 5 : 25;
const MANY = SHORT ? 2_000 : 10_000;
const FEW = 100;
const LINES = SHORT ? 120 : 400;
const IMPORTED = SHORT ? 5_000 : 100_000;

/** A key-value store that keeps nothing: the bench's engine always answers. */
const noKeyValue: KeyValueStorage = {
  getItem: async () => null,
  setItem: async () => {},
  removeItem: async () => {},
  getAllKeys: async () => [],
  multiGet: async () => [],
  multiRemove: async () => {},
};

/** A long song of made-up lines from classical words, with marks, a Latin word and a link now and then. */
function longSong(lines: number): string {
  const words = ['يَا', 'لَيْلُ', 'الصَّبُّ', 'مَتَى', 'غَدُهُ', 'أَقِيَامُ', 'السَّاعَةِ', 'مَوْعِدُهُ', 'رَقَدَ', 'قَمَرُ'];
  const out: string[] = [];
  for (let i = 0; i < lines; i++) {
    const line = Array.from({ length: 8 }, (_, j) => words[(i * 3 + j * 7) % words.length]).join(' ');
    const extra = i % 10 === 0 ? ' Habibi' : i % 25 === 0 ? ' <a href="https://example.org/">رابط</a>' : '';
    out.push(`<p>${line}${extra}،</p>`);
  }
  return out.join('');
}

async function inBrowser() {
  const bench = await openBenchPage(await bundlePage(path.join(__dirname, 'web/wordsEntry.tsx')), {
    dir: 'rtl',
    ready: 'wordsBench',
    timeoutMs: 15_000,
    profilePrefix: 'lirano-bench-words-',
  });
  const { page, profile, open } = bench;
  try {
    // First draw, the three forms taking turns on one page after a warm-up of each.
    await open();

    const html = longSong(LINES);
    const modes = ['off', 'web', 'device'] as const;
    const draws: Record<(typeof modes)[number], number[]> = { off: [], web: [], device: [] };
    const spans: number[] = [];
    for (let round = 0; round <= DRAWS; round++) {
      const order = round % 2 ? [...modes].reverse() : modes;
      for (const mode of order) {
        const { ms, spansMs } = await page.evaluate(([m, h]) => wordsBench.draw(m, h), [mode, html] as const);
        if (round > 0) draws[mode].push(ms);
        if (round > 0 && mode === 'device') spans.push(spansMs);
      }
    }
    const off = median(draws.off);
    console.log(`first draw of a ${LINES}-line song (${html.length} chars of HTML), median of ${DRAWS}:`);
    console.log(`  word taps off           ${off.toFixed(1)} ms`);
    console.log(
      `  on, web (one handler)   ${median(draws.web).toFixed(1)} ms  ratio ${(median(draws.web) / off).toFixed(2)}`,
    );
    console.log(
      `  on, devices' form       ${median(draws.device).toFixed(1)} ms  ratio ${(median(draws.device) / off).toFixed(2)}` +
        ` (word spans in after ${median(spans).toFixed(1)} ms, in a deferred render)`,
    );

    // Opening My words and the next due card against a bare indexed read, each on a fresh page.
    await open();
    await page.evaluate((n) => wordsBench.seed(n), MANY);
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i <= OPENS; i++) {
      for (const which of i % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)) {
        await open();
        const result = await page.evaluate(
          (w) => (w === 'app' ? wordsBench.appOpen() : wordsBench.bareRead()),
          which,
        );
        if (result.count !== MANY) throw new Error(`${which}: read ${result.count} of ${MANY} words`);
        if (i > 0) (which === 'app' ? app : bare).push(result.ms);
      }
    }
    console.log(`opening My words and the next due card with ${MANY} kept words, median of ${OPENS}:`);
    console.log(
      `  app ${median(app).toFixed(1)} ms, bare indexed read ${median(bare).toFixed(1)} ms, ratio ${(median(app) / median(bare)).toFixed(2)}`,
    );

    // Bytes one grade adds to the browser's IndexedDB files.
    const idbDir = path.join(profile, 'Default', 'IndexedDB');
    const perGrade: Record<number, number> = {};
    for (const count of [FEW, MANY]) {
      await open();
      await page.evaluate((n) => wordsBench.seed(n), count);
      await page.evaluate(() => wordsBench.appOpen());
      const deltas: number[] = [];
      for (let i = 0; i < GRADES; i++) {
        const before = sizeOf(idbDir);
        await page.evaluate(() => wordsBench.grade());
        const grown = sizeOf(idbDir) - before;
        // A compaction in between shrinks the files; that grade says nothing.
        if (i >= 2 && grown >= 0) deltas.push(grown);
      }
      perGrade[count] = median(deltas.length ? deltas : [0]);
    }
    console.log(
      `bytes per grade, IndexedDB: ${perGrade[FEW]} at ${FEW} words, ${perGrade[MANY]} at ${MANY}, ratio ${(perGrade[MANY] / Math.max(1, perGrade[FEW])).toFixed(2)}`,
    );

    // Importing a large backup: the app's way against the whole file at once, on one page.
    await open();
    const { bytes } = await page.evaluate((n) => wordsBench.makeBackupFile(n), IMPORTED);
    const runs = {
      app: [] as { ms: number; longestMs: number }[],
      bare: [] as { ms: number; longestMs: number }[],
    };
    for (const which of ['app', 'bare', 'bare', 'app'] as const) {
      const result = await page.evaluate(
        (w) => (w === 'app' ? wordsBench.appImport() : wordsBench.bareImport()),
        which,
      );
      if (result.count !== IMPORTED)
        throw new Error(`${which}: imported ${result.count} of ${IMPORTED} words`);
      runs[which].push(result);
    }
    const figure = (list: { ms: number; longestMs: number }[]) => ({
      ms: median(list.map((r) => r.ms)),
      longestMs: Math.max(...list.map((r) => r.longestMs)),
    });
    const sliced = figure(runs.app);
    const whole = figure(runs.bare);
    const longest = (ms: number) => (ms === 0 ? 'under 50 ms' : `${ms.toFixed(0)} ms`);
    console.log(
      `importing a backup of ${IMPORTED} words (${(bytes / 1024 / 1024).toFixed(1)} MB), median of 2:`,
    );
    console.log(
      `  app (sliced)            ${(sliced.ms / 1000).toFixed(2)} s, longest task ${longest(sliced.longestMs)}`,
    );
    console.log(
      `  whole file at once      ${(whole.ms / 1000).toFixed(2)} s, longest task ${longest(whole.longestMs)}` +
        `  time ratio ${(sliced.ms / whole.ms).toFixed(2)}`,
    );
  } finally {
    await bench.close();
  }
}

/** Bytes the SQLite write-ahead log takes for one grade, the log emptied before each. */
async function sqliteBytesPerGrade(count: number): Promise<number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-bench-words-sqlite-'));
  const file = path.join(dir, 'words.db');
  const raw = new Database(file);
  try {
    const db = {
      ...betterSqliteDatabase(raw),
      withTransactionAsync: async (task: () => Promise<void>) => {
        raw.exec('BEGIN');
        await task();
        raw.exec('COMMIT');
      },
    };
    const table = await openSqliteTable(db, WORDS_TABLE, WORDS_SQLITE_LAYOUT);
    const t0 = Date.UTC(2026, 0, 1);
    const words = [];
    for (let i = 0; i < count; i++) {
      const word = makeKeptWord(
        { word: `كلمة${i.toString(36)}`, line: `يا كلمة ${i} يا ليل`, lyricsId: 1, title: 'قياس' },
        t0 - i,
      );
      if (word) words.push(word);
    }
    await table.putMany(words);
    const store = createCollectionStore({
      shape: WORDS_TABLE,
      engine: 'SQLite',
      open: async () => table,
      keyValue: noKeyValue,
    });
    const state = createWordsState({ store, now: () => t0 });
    await state.load();
    const sizes: number[] = [];
    for (let i = 0; i < GRADES; i++) {
      raw.pragma('wal_checkpoint(TRUNCATE)');
      const next = state.due(t0)[0] ?? state.get().words[0];
      await state.grade(next.key, 'good');
      sizes.push(statSync(file + '-wal').size);
    }
    return median(sizes);
  } finally {
    raw.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  await inBrowser();
  const few = await sqliteBytesPerGrade(FEW);
  const many = await sqliteBytesPerGrade(MANY);
  console.log(
    `bytes per grade, SQLite log: ${few} at ${FEW} words, ${many} at ${MANY}, ratio ${(many / Math.max(1, few)).toFixed(2)}`,
  );
  await wordCardFigures();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
