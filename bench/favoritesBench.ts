/**
 * Favourites bench. Prints figures and says which targets are met; it asserts nothing.
 * 1. Bytes written per toggle at 50 and at 2,000 favourites: the key-value engine (the fallback)
 *    against a "whole collection under one key" baseline, the SQLite engine of iOS and Android
 *    (the app's store module on a real SQLite file) and IndexedDB in Chromium (on disk).
 * 2. In Chromium with the app's web engine: loading 5,000 favourites of 3 KB at start, against a
 *    bare IndexedDB getAll of the same records.
 * 3. The favourites screen's filter per keystroke over 2,000 favourites, against a plain includes
 *    scan of pre-lowered strings.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import Database from 'better-sqlite3';

import { filterFavorites, indexFavorites } from '../src/screens/FavoriteScreen/filterFavorites';
import type { Lyrics } from '../src/services/records';
import { FAVORITES_TABLE } from '../src/state/favorites/FavoritesStore';
import { createKeyValueJournal, openSqliteTable, type KeyValueStorage } from '../src/state/favorites/tables';
import { betterSqliteDatabase } from '../src/testing/sqliteAdapter';

import { measureWeb } from './favoritesWeb';
import { median } from './pageServer';
import { makeLyrics, makeRecords, utf8Length } from './records';
import { SHORT, sized } from './short';

/**
 * A toggle's bytes at LARGE are divided by those at SMALL. A ratio near 1 means that its cost does
 * not depend on how many favourites there are.
 */
const SMALL = sized(50, 5);
const LARGE = sized(2000, 50);
// Sample until either bound is reached, so the slow baseline does not stretch the run.
const TOGGLE_SAMPLES = sized(400, 3);
/**
 * This many counted toggles run even when the time budget is already spent, so a very slow engine
 * still yields a median.
 */
const TOGGLE_MIN_SAMPLES = sized(20, 1);
// Toggles and filter rounds run first and not counted, so caches and the JIT have settled.
const WARM_TOGGLES = sized(5, 1);
const WARM_ROUNDS = sized(3, 0);
/**
 * The clock starts before the warm-up toggles, so they use up part of this budget. It is checked
 * between toggles, so a slow one can run past it.
 */
const TOGGLE_BUDGET_MS = sized(3000, 200);
// The web part counts toggles after its first three.
const WEB_TOGGLES = sized(40, 5);
const LOAD_COUNT = sized(5000, 100);
const LOADS = sized(5, 1);
const FILTER_COUNT = sized(2000, 100);
const FILTER_REPEATS = sized(40, 1);

/**
 * Upper bounds, and a ratio equal to its bound still meets it. With 1.2, a toggle may write at
 * most 20% more bytes at the large size than at the small one.
 */
const TARGET = { bytesRatio: 1.2, loadRatio: 1.5, filterRatio: 1.5 };

/**
 * Holds its data in memory and adds up what each write would cost, so the key-value figures depend
 * on neither disk nor platform. Reads add nothing to the count.
 */
class CountingStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  bytesWritten = 0;

  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    // Counted in UTF-8 bytes because a string's length would undercount Arabic text, whose letters
    // take two bytes each. Overwriting a key costs its full new size again, whatever was stored
    // before.
    this.bytesWritten += utf8Length(key) + utf8Length(value);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    // A removal is charged the key alone, and is charged even if the key was not stored.
    this.bytesWritten += utf8Length(key);
    this.data.delete(key);
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }
  async multiRemove(keys: readonly string[]) {
    // Goes through removeItem so that each key is counted.
    for (const key of keys) await this.removeItem(key);
  }
}

/** What a toggle needs of an engine. */
type Writes = { put(lyrics: Lyrics): Promise<void>; remove(id: number): Promise<void> };

const favoriteKey = (id: number) => FAVORITES_TABLE.keyValue.prefix + String(id);

/** The baseline: every toggle rewrites the whole collection. */
const WHOLE_KEY = 'favorites';

/**
 * Both operations read, parse, change and rewrite everything, so a toggle writes the collection
 * about twice: n + 1 records for the put and n for the remove. At 50 records that is 101 records'
 * worth and at 2,000 it is 4,001, a ratio of about 40. Calls must not overlap, since the later
 * write would drop the earlier change; measureToggle awaits each one.
 */
function createWholeCollectionStore(storage: KeyValueStorage): Writes {
  const read = async (): Promise<Record<string, Lyrics>> =>
    JSON.parse((await storage.getItem(WHOLE_KEY)) ?? '{}');
  return {
    async put(lyrics) {
      const all = await read();
      all[lyrics.id] = lyrics;
      await storage.setItem(WHOLE_KEY, JSON.stringify(all));
    },
    async remove(id) {
      const all = await read();
      delete all[id];
      await storage.setItem(WHOLE_KEY, JSON.stringify(all));
    },
  };
}

/** Bytes this process has handed to write() so far (Linux); every SQLite write goes through it. */
function processBytesWritten(): number | null {
  // The counter covers the whole process and only grows, so callers subtract two readings and must
  // write nothing else in between. An unreadable file or a missing line gives null, which makes
  // engines() leave SQLite out.
  try {
    const match = /^wchar:\s*(\d+)$/m.exec(readFileSync('/proc/self/io', 'utf8'));
    return match ? Number(match[1]) : null;
  } catch {
    return null;
  }
}

/**
 * bytesWritten is a running total that already includes the cost of filling, so only differences
 * between two readings mean anything.
 */
type Filled = { store: Writes; bytesWritten: () => number; close?: () => void };
/**
 * Engines with app set are judged against the target; the others are printed for comparison.
 */
type Engine = { name: string; app: boolean; fill: (records: Lyrics[]) => Promise<Filled> };
type ToggleFigures = { bytes: number; ms: number; samples: number };

/** One toggle = adding a record that was not a favourite, then removing it again (the collection size stays put). */
async function measureToggle(engine: Engine, count: number): Promise<ToggleFigures> {
  // Each call fills a new store, so nothing carries over from one size to the next.
  const { store, bytesWritten, close } = await engine.fill(makeRecords(count));
  const fresh = makeLyrics(count + 1);
  const times: number[] = [];
  const bytes: number[] = [];
  const began = performance.now();
  // With 5 warm-up toggles and a minimum of 20, this holds for i from 0 to 24. After that the loop
  // goes on only while budget remains, and stops at the sample limit in any case.
  const counted = (i: number) => i - WARM_TOGGLES < TOGGLE_MIN_SAMPLES;
  for (
    let i = 0;
    i < TOGGLE_SAMPLES + WARM_TOGGLES && (counted(i) || performance.now() - began < TOGGLE_BUDGET_MS);
    i++
  ) {
    // The bytes are read before the clock starts and again after it stops, so the cost of reading
    // the counter stays out of the time.
    const startBytes = bytesWritten();
    const start = performance.now();
    await store.put(fresh);
    await store.remove(fresh.id);
    const ms = performance.now() - start;
    if (i >= WARM_TOGGLES) {
      times.push(ms);
      bytes.push(bytesWritten() - startBytes);
    }
  }
  close?.();
  // Medians keep a rare toggle that writes or takes far more than the rest from shifting the
  // figure.
  return { bytes: median(bytes), ms: median(times), samples: times.length };
}

function engines(tempDir: string): Engine[] {
  const list: Engine[] = [
    {
      name: 'key-value store, one record per key (the fallback)',
      app: true,
      fill: async (records) => {
        const storage = new CountingStorage();
        for (const r of records) await storage.setItem(favoriteKey(r.id), JSON.stringify(r));
        return {
          store: createKeyValueJournal(storage, FAVORITES_TABLE),
          bytesWritten: () => storage.bytesWritten,
        };
      },
    },
    {
      name: 'key-value store, whole collection under one key (baseline)',
      app: false,
      fill: async (records) => {
        const storage = new CountingStorage();
        // Stored as an object keyed by id, the shape that the baseline's read expects.
        await storage.setItem(WHOLE_KEY, JSON.stringify(Object.fromEntries(records.map((r) => [r.id, r]))));
        return { store: createWholeCollectionStore(storage), bytesWritten: () => storage.bytesWritten };
      },
    },
  ];
  if (processBytesWritten() !== null) {
    list.push({
      name: 'SQLite file, one row per favourite (iOS, Android)',
      app: true,
      fill: async (records) => {
        // The record count in the name gives each size its own database file.
        const file = path.join(tempDir, `favorites-${records.length}-${Date.now()}.db`);
        const db = betterSqliteDatabase(new Database(file));
        // The table has to be opened before the insert is prepared, since SQLite compiles a
        // statement against tables that exist.
        const store = await openSqliteTable(db, FAVORITES_TABLE);
        const insert = db.raw.prepare('INSERT INTO favorites (id, record) VALUES (?, ?)');
        // One transaction for all rows, so the fill commits once and not once per record.
        db.raw.transaction(() => records.forEach((r) => insert.run(r.id, JSON.stringify(r))))();
        // Moves anything left in the write-ahead log into the database file and empties the log,
        // so the toggles are not charged for the fill's pages.
        db.raw.pragma('wal_checkpoint(TRUNCATE)');
        return { store, bytesWritten: () => processBytesWritten() ?? 0, close: () => db.raw.close() };
      },
    });
  }
  return list;
}

function measureFilter() {
  const records = makeRecords(FILTER_COUNT);
  // Mostly words growing letter by letter, as a user types them. A longer text can match no more
  // records than its own beginning does, so the rounds cover both broad and narrow results.
  const typed = ['ق', 'قف', 'قفا', 'قفا ', 'قفا ن', 'قفا نب', 'قفا نبك', 'Q', 'QA', 'QAF', 'xyz', ' '];

  const buildStart = performance.now();
  let index = indexFavorites(records);
  const firstBuildMs = performance.now() - buildStart;
  // A change of the favourites: one more record, as after a toggle.
  const changed = [...records, makeLyrics(FILTER_COUNT + 1)];
  const rebuildStart = performance.now();
  // The rounds below search this second index, so the filter and the floor both work on
  // FILTER_COUNT + 1 records.
  index = indexFavorites(changed);
  const rebuildMs = performance.now() - rebuildStart;

  // The floor: strings lowered beforehand, the query too, and one includes scan.
  const titles = changed.map((r) => r.title.toLowerCase());
  const contents = changed.map((r) => r.content.toLowerCase());
  const floor = (wanted: string) => {
    const out: Lyrics[] = [];
    for (let i = 0; i < changed.length; i++) {
      // The content is scanned only when the title does not match.
      if (titles[i].includes(wanted) || contents[i].includes(wanted)) out.push(changed[i]);
    }
    return out;
  };
  const loweredTyped = typed.map((t) => t.toLowerCase());

  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < FILTER_REPEATS + WARM_ROUNDS; round++) {
    let appMs = 0;
    let floorMs = 0;
    // The two take turns within each round, so drift of the machine weighs on both.
    for (let k = 0; k < typed.length; k++) {
      let start = performance.now();
      // The text goes in as typed, so any preparation the filter does on it is part of its time,
      // while the floor gets its query already lowered.
      const a = filterFavorites(index, typed[k]);
      appMs += performance.now() - start;
      start = performance.now();
      const f = floor(loweredTyped[k]);
      floorMs += performance.now() - start;
      // Compares the number of matches, not which records matched. It runs outside both timings,
      // and a mismatch ends the bench, as the two times would then be for different work.
      if (a.length !== f.length) throw new Error(`filter and floor disagree on "${typed[k]}"`);
    }
    if (round >= WARM_ROUNDS) {
      // A round's total becomes a mean per keystroke: 6 ms over the 12 texts counts as 0.5 ms.
      appTimes.push(appMs / typed.length);
      floorTimes.push(floorMs / typed.length);
    }
  }
  return {
    keystrokes: typed.length,
    appMs: median(appTimes),
    floorMs: median(floorTimes),
    firstBuildMs,
    rebuildMs,
  };
}

const fmtBytes = (n: number) =>
  n >= 1024 * 1024
    ? `${(n / 1024 / 1024).toFixed(2)} MB`
    : n >= 1024
      ? `${(n / 1024).toFixed(1)} KB`
      : `${n} B`;
const fmtMs = (n: number) => `${n.toFixed(3)} ms`;
const pad = (text: string, width: number) => text.padEnd(width);
/**
 * The comparison uses the unrounded ratio, so 1.204 against 1.2 prints as x1.20 and still reads
 * "NOT met". A ratio that is not a number also reads "NOT met".
 */
const verdict = (ratio: number, target: number) =>
  `x${ratio.toFixed(2)} (target <= ${target}: ${ratio <= target ? 'met' : 'NOT met'})`;

/**
 * The parts run one after another so that they do not disturb each other's timings. Each adds its
 * verdicts to summary, which is printed last.
 */
async function main() {
  const tempDir = mkdtempSync(path.join(os.tmpdir(), 'lirano-bench-favorites-'));
  const summary: string[] = [];
  try {
    const recordBytes = utf8Length(JSON.stringify(makeLyrics(1)));
    console.log(
      `Favourites bench: records of ${fmtBytes(recordBytes)} (JSON, UTF-8); toggle = add a new record, then remove it`,
    );
    console.log(
      `medians of up to ${TOGGLE_SAMPLES} toggles (at most ~${TOGGLE_BUDGET_MS / 1000} s each engine and size)\n`,
    );

    console.log('1. Bytes written per toggle');
    for (const engine of engines(tempDir)) {
      const small = await measureToggle(engine, SMALL);
      const large = await measureToggle(engine, LARGE);
      const ratio = large.bytes / small.bytes;
      console.log(`  ${engine.name}`);
      console.log(
        `    ${pad(`at ${SMALL}:`, 10)}${pad(fmtBytes(small.bytes) + ' written', 22)}${fmtMs(small.ms)}  (n=${small.samples})`,
      );
      console.log(
        `    ${pad(`at ${LARGE}:`, 10)}${pad(fmtBytes(large.bytes) + ' written', 22)}${fmtMs(large.ms)}  (n=${large.samples})`,
      );
      console.log(
        `    ratio ${LARGE}/${SMALL}: bytes x${ratio.toFixed(2)}, time x${(large.ms / small.ms).toFixed(2)}`,
      );
      if (engine.app) summary.push(`bytes per toggle, ${engine.name}: ${verdict(ratio, TARGET.bytesRatio)}`);
    }
    if (processBytesWritten() === null) console.log('  (SQLite skipped: /proc/self/io is not readable here)');

    let web: Awaited<ReturnType<typeof measureWeb>> | null = null;
    // A failure here, such as a browser that cannot start, costs only the Chromium figures: the
    // filter part and the summary still follow.
    try {
      web = await measureWeb({
        toggleCounts: [SMALL, LARGE],
        toggles: WEB_TOGGLES,
        loadCount: LOAD_COUNT,
        loads: LOADS,
      });
    } catch (error) {
      // The smoke run is there to see every part still runs: nothing is skipped in it.
      if (SHORT) throw error;
      console.log(`\n  (Chromium part skipped: ${error instanceof Error ? error.message : String(error)})`);
    }
    if (web) {
      // The figures come back in the order of toggleCounts, so the small size is first.
      const [small, large] = web.toggleBytes;
      const ratio = large.bytes / small.bytes;
      console.log("  IndexedDB in Chromium, the app's web engine (growth of the profile's IndexedDB files)");
      console.log(
        `    ${pad(`at ${small.count}:`, 10)}${fmtBytes(small.bytes)} written  (n=${small.samples})`,
      );
      console.log(
        `    ${pad(`at ${large.count}:`, 10)}${fmtBytes(large.bytes)} written  (n=${large.samples})`,
      );
      console.log(`    ratio ${LARGE}/${SMALL}: bytes x${ratio.toFixed(2)}`);
      summary.push(`bytes per toggle, IndexedDB in Chromium: ${verdict(ratio, TARGET.bytesRatio)}`);

      const { load } = web;
      const loadRatio = load.appMs / load.floorMs;
      console.log(
        `\n2. Loading ${load.count} favourites at start in Chromium (median of ${load.samples} fresh pages each)`,
      );
      console.log(`    app's web engine (open, move check, read, checks): ${fmtMs(load.appMs)}`);
      console.log(`    bare IndexedDB open + getAll (floor):              ${fmtMs(load.floorMs)}`);
      console.log(`    ratio: x${loadRatio.toFixed(2)}`);
      summary.push(`load of ${load.count} at start vs getAll: ${verdict(loadRatio, TARGET.loadRatio)}`);
    }

    const filter = measureFilter();
    const filterRatio = filter.appMs / filter.floorMs;
    console.log(
      `\n3. Filter per keystroke over ${FILTER_COUNT} favourites (mean of ${filter.keystrokes} typed texts, median of ${FILTER_REPEATS} rounds)`,
    );
    console.log(`    favourites screen's filter:                ${fmtMs(filter.appMs)}`);
    console.log(`    includes scan of pre-lowered strings:      ${fmtMs(filter.floorMs)}`);
    console.log(`    ratio: x${filterRatio.toFixed(2)}`);
    console.log(
      `    once per change of the favourites: first index ${fmtMs(filter.firstBuildMs)}, after one more favourite ${fmtMs(filter.rebuildMs)}`,
    );
    summary.push(`filter per keystroke vs includes scan: ${verdict(filterRatio, TARGET.filterRatio)}`);

    console.log('\nTargets');
    for (const line of summary) console.log(`  ${line}`);
  } finally {
    // Runs after a failure too, so the database files do not stay behind in the system's temporary
    // folder.
    rmSync(tempDir, { recursive: true, force: true });
  }
}

// Setting exitCode lets pending output finish before the process ends. A missed target does not
// come through here and leaves the exit code alone.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
