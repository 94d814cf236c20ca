/**
 * Cost of one favourite toggle and of the start-up load as the collection grows, for the app's
 * one-record-per-key engine against a naive "whole collection under one key" engine.
 * Plain Node: the storage is an in-memory stand-in for AsyncStorage that counts the bytes written.
 */
import { performance } from 'node:perf_hooks';

import type { Lyrics } from '../src/services/types';
import {
  createKeyValueFavoritesStore,
  favoriteKey,
  type FavoritesStore,
  type KeyValueStorage,
} from '../src/state/favorites/FavoritesStore';

const SMALL = 50;
const LARGE = 2000;
// Sample until either bound is reached, so the slow baseline does not stretch the run.
const TOGGLE_SAMPLES = 400;
const TOGGLE_BUDGET_MS = 3000;
const LOAD_SAMPLES = 7;
const MAX_BYTES_RATIO = 1.2;

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

class CountingStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  bytesWritten = 0;

  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.bytesWritten += utf8(key) + utf8(value);
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.bytesWritten += utf8(key);
    this.data.delete(key);
  }
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((key) => [key, this.data.get(key) ?? null] as const);
  }
  async multiRemove(keys: readonly string[]) {
    for (const key of keys) await this.removeItem(key);
  }
}

/** The baseline: every toggle rewrites the whole collection. */
const WHOLE_KEY = 'favorites';

function createWholeCollectionStore(storage: KeyValueStorage): FavoritesStore {
  const KEY = WHOLE_KEY;
  const read = async (): Promise<Record<string, Lyrics>> => JSON.parse((await storage.getItem(KEY)) ?? '{}');
  return {
    async loadAll() {
      return Object.values(await read()).sort((a, b) => a.id - b.id);
    },
    async put(lyrics) {
      const all = await read();
      all[lyrics.id] = lyrics;
      await storage.setItem(KEY, JSON.stringify(all));
    },
    async remove(id) {
      const all = await read();
      delete all[id];
      await storage.setItem(KEY, JSON.stringify(all));
    },
    async clear() {
      await storage.removeItem(KEY);
    },
  };
}

// Public-domain lines from the Mu'allaqat, repeated to make ~3 KB of lyrics per record.
const VERSES = [
  'قفا نبك من ذكرى حبيب ومنزل بسقط اللوى بين الدخول فحومل',
  'لخولة أطلال ببرقة ثهمد تلوح كباقي الوشم في ظاهر اليد',
  'أمن أم أوفى دمنة لم تكلم بحومانة الدراج فالمتثلم',
  'ألا هبي بصحنك فاصبحينا ولا تبقي خمور الأندرينا',
  'عفت الديار محلها فمقامها بمنى تأبد غولها فرجامها',
];

function makeLyrics(id: number): Lyrics {
  const lines: string[] = [];
  for (let i = 0; utf8(lines.join('<br/>')) < 2800; i++) lines.push(VERSES[(id + i) % VERSES.length]);
  return {
    id,
    title: `قصيدة رقم ${id}`,
    content: `<p>${lines.join('<br/>')}</p>`,
    link: `https://example.org/lyrics/${id}/`,
    singer: { id: id % 40, title: 'امرؤ القيس', image: `https://example.org/singers/${id % 40}.jpg` },
    tags: [{ term_id: 3, name: 'معلقات', count: 7, color: '#8a5cf6' }],
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Engine = {
  name: string;
  create: (storage: KeyValueStorage) => FavoritesStore;
  /** Writes a ready collection straight into the storage; filling the baseline by toggles would take minutes. */
  seed: (storage: KeyValueStorage, records: Lyrics[]) => Promise<void>;
};
type ToggleFigures = { bytes: number; ms: number; samples: number };

const records = (count: number) => Array.from({ length: count }, (_, i) => makeLyrics(i + 1));

async function filled(engine: Engine, count: number) {
  const storage = new CountingStorage();
  await engine.seed(storage, records(count));
  return { storage, store: engine.create(storage) };
}

/** One toggle = adding a record that was not a favourite, then removing it again (the collection size stays put). */
async function measureToggle(engine: Engine, count: number): Promise<ToggleFigures> {
  const { storage, store } = await filled(engine, count);
  const fresh = makeLyrics(count + 1);
  const times: number[] = [];
  const bytes: number[] = [];
  const began = performance.now();
  for (let i = 0; i < TOGGLE_SAMPLES + 5 && (i < 20 || performance.now() - began < TOGGLE_BUDGET_MS); i++) {
    const startBytes = storage.bytesWritten;
    const start = performance.now();
    await store.put(fresh);
    await store.remove(fresh.id);
    const ms = performance.now() - start;
    if (i >= 5) {
      times.push(ms);
      bytes.push(storage.bytesWritten - startBytes);
    }
  }
  return { bytes: median(bytes), ms: median(times), samples: times.length };
}

async function measureLoad(engine: Engine, count: number): Promise<number> {
  const { store } = await filled(engine, count);
  const times: number[] = [];
  for (let i = 0; i < LOAD_SAMPLES + 1; i++) {
    const start = performance.now();
    const all = await store.loadAll();
    const ms = performance.now() - start;
    if (all.length !== count) throw new Error(`${engine.name}: loaded ${all.length} of ${count}`);
    if (i > 0) times.push(ms);
  }
  return median(times);
}

const fmtBytes = (n: number) =>
  n >= 1024 * 1024
    ? `${(n / 1024 / 1024).toFixed(2)} MB`
    : n >= 1024
      ? `${(n / 1024).toFixed(1)} KB`
      : `${n} B`;
const fmtMs = (n: number) => `${n.toFixed(3)} ms`;
const pad = (text: string, width: number) => text.padEnd(width);

async function main() {
  const engines: Engine[] = [
    {
      name: 'one record per key',
      create: createKeyValueFavoritesStore,
      seed: async (storage, all) => {
        for (const r of all) await storage.setItem(favoriteKey(r.id), JSON.stringify(r));
      },
    },
    {
      name: 'whole collection, one key (baseline)',
      create: createWholeCollectionStore,
      seed: (storage, all) =>
        storage.setItem(WHOLE_KEY, JSON.stringify(Object.fromEntries(all.map((r) => [r.id, r])))),
    },
  ];
  const recordBytes = utf8(JSON.stringify(makeLyrics(1)));
  console.log(
    `Favourites bench: records of ${fmtBytes(recordBytes)} (JSON, UTF-8); toggle = add a new record, then remove it`,
  );
  console.log(
    `medians of up to ${TOGGLE_SAMPLES} toggles (at most ~${TOGGLE_BUDGET_MS / 1000} s each) and of ${LOAD_SAMPLES} loads\n`,
  );

  let realBytesRatio = Infinity;
  for (const engine of engines) {
    const small = await measureToggle(engine, SMALL);
    const large = await measureToggle(engine, LARGE);
    const load = await measureLoad(engine, LARGE);
    const bytesRatio = large.bytes / small.bytes;
    const timeRatio = large.ms / small.ms;
    if (engine.create === createKeyValueFavoritesStore) realBytesRatio = bytesRatio;

    console.log(engine.name);
    console.log(
      `  ${pad(`toggle at ${SMALL}:`, 18)}${pad(fmtBytes(small.bytes) + ' written', 22)}${fmtMs(small.ms)}  (n=${small.samples})`,
    );
    console.log(
      `  ${pad(`toggle at ${LARGE}:`, 18)}${pad(fmtBytes(large.bytes) + ' written', 22)}${fmtMs(large.ms)}  (n=${large.samples})`,
    );
    console.log(
      `  ${pad(`ratio ${LARGE}/${SMALL}:`, 18)}${pad(`bytes x${bytesRatio.toFixed(2)}`, 22)}time x${timeRatio.toFixed(2)}`,
    );
    console.log(`  ${pad(`load ${LARGE}:`, 18)}${fmtMs(load)}\n`);
  }

  const ok = realBytesRatio <= MAX_BYTES_RATIO;
  console.log(
    `${ok ? 'PASS' : 'FAIL'}: bytes written per toggle grow x${realBytesRatio.toFixed(2)} from ${SMALL} to ${LARGE} favourites (limit x${MAX_BYTES_RATIO})`,
  );
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
