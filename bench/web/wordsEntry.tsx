/* Runs inside Chromium: the reader's lyrics text with word taps on and off, and the app's web words engine. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDeferredValue, type ReactNode } from 'react';
import { View } from 'react-native';

import { HtmlRenderer } from '../../src/components/HtmlRenderer';
import { createCollectionStore } from '../../src/state/favorites/tables';
import { openIndexedDbTable } from '../../src/state/favorites/tables/indexedDbTable';
import { makeBackup, readBackup, writeBackup } from '../../src/state/words/backup';
import { asKeptWord, makeKeptWord, type KeptWord } from '../../src/state/words/keptWord';
import { createWordsState } from '../../src/state/words/wordsState';
import { WORDS_TABLE } from '../../src/state/words/WordsStore';

// react-dom ships without its own types here; the two calls the bench makes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

const DB = 'lirano-words-bench';
const WORDS = 'words';
const FONT = { fontSize: 20, lineHeight: 30, textAlign: 'center' as const };
const T0 = Date.UTC(2026, 0, 1);
const claim = () => true;
const nothing = () => {};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** The app's words state over the bench's IndexedDB database, as the app builds it. */
const appState = () =>
  createWordsState({
    store: createCollectionStore({
      shape: WORDS_TABLE,
      engine: 'IndexedDB',
      open: () => openIndexedDbTable(WORDS_TABLE, DB),
      keyValue: AsyncStorage,
    }),
    now: () => T0,
  });

/** The longest task the page ran while `work` did, as the browser reports long tasks (50 ms and over). */
async function longestTaskOf(work: () => Promise<void>): Promise<{ ms: number; longestMs: number }> {
  let longestMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestMs = Math.max(longestMs, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  await work();
  const ms = performance.now() - start;
  // Entries come after their task: one more turn of the page before reading them.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();
  return { ms, longestMs };
}

let backupText = '';

/** A made-up word per index (letters only, so every one is a word of its own); half fall due at T0. */
function makeWords(count: number): KeptWord[] {
  const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
  const out: KeptWord[] = [];
  for (let i = 0; i < count; i++) {
    let text = '';
    for (let n = i + 1; n > 0; n = Math.floor(n / letters.length)) text += letters[n % letters.length];
    const word = makeKeptWord(
      { word: 'ب' + text, line: `يا ${text} يا ليل`, lyricsId: 1 + (i % 50), title: 'قياس' },
      T0 - i,
    );
    if (!word) continue;
    out.push(i % 2 ? { ...word, review: { ...word.review, due: T0 + 86_400_000 * (1 + (i % 30)) } } : word);
  }
  return out;
}

/** As the reader draws it on devices: the word spans come in a deferred render after the first draw. */
function DeviceText({ html }: { html: string }) {
  const onWordPress = useDeferredValue<typeof nothing | null>(nothing, null) ?? undefined;
  return (
    <HtmlRenderer htmlContent={html} fontStyle={FONT} imagesMaxWidthOffset={382} onWordPress={onWordPress} />
  );
}

const spanCount = (host: Element) => host.querySelectorAll('span').length;

let state: ReturnType<typeof createWordsState> | null = null;

const api = {
  /** The time of one first draw of `html` into a fresh root, to the layout the browser then makes. */
  async draw(mode: 'off' | 'web' | 'device', html: string) {
    const host = document.createElement('div');
    host.style.width = '414px';
    document.body.appendChild(host);
    const root = createRoot(host);
    const start = performance.now();
    // Rendered as a screen is (not forced in sync), so a deferred part can come after the first draw.
    ((work: () => void) => work())(() => {
      const text =
        mode === 'device' ? (
          <DeviceText html={html} />
        ) : (
          <HtmlRenderer htmlContent={html} fontStyle={FONT} imagesMaxWidthOffset={382} />
        );
      // As the reader draws it: on the web one press handler round the text, nothing per word.
      root.render(
        mode === 'web' ? (
          <View onStartShouldSetResponder={claim} onResponderRelease={nothing}>
            {text}
          </View>
        ) : (
          text
        ),
      );
    });
    while (!host.textContent && performance.now() - start < 10_000) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    void host.getBoundingClientRect().height;
    const ms = performance.now() - start;
    // Until the deferred word spans are in (devices' form only).
    let spansMs = 0;
    if (mode === 'device') {
      const plain = spanCount(host);
      while (spanCount(host) <= plain && performance.now() - start < 10_000) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      void host.getBoundingClientRect().height;
      spansMs = performance.now() - start;
    }
    root.unmount();
    host.remove();
    return { ms, spansMs };
  },

  /** Replaces the kept words with `count` records through the app's own schema. */
  async seed(count: number) {
    state = null;
    await request(indexedDB.deleteDatabase(DB));
    const store = await openIndexedDbTable(WORDS_TABLE, DB);
    await store.putMany(makeWords(count));
    store.close?.();
  },

  /** Opening My words and its next due card: the app's words state loaded, sorted, the due one found. */
  async appOpen() {
    const start = performance.now();
    const fresh = appState();
    await fresh.load();
    const next = fresh.due(T0)[0];
    const ms = performance.now() - start;
    state = fresh;
    return { ms, count: fresh.get().words.length, next: next?.key ?? null };
  },

  /** The floor: open the database, read every record, and find the first due one. */
  async bareRead() {
    const start = performance.now();
    const db = await request(indexedDB.open(DB));
    const all = (await request(db.transaction(WORDS).objectStore(WORDS).getAll())) as KeptWord[];
    let next: KeptWord | null = null;
    for (const w of all) if (w.review.due <= T0 && (!next || w.review.due < next.review.due)) next = w;
    const ms = performance.now() - start;
    db.close();
    return { ms, count: all.length, next: next?.key ?? null };
  },

  /** Writes a backup of `count` words with long lines, as the app exports it; returns its size. */
  async makeBackupFile(count: number) {
    const words = makeWords(count).map((w) => ({
      ...w,
      line: `${w.line} ${'يا ليل الصب متى غده '.repeat(6)}`,
    }));
    const file = await writeBackup(makeBackup(words, [], T0));
    backupText = file!.parts.join('');
    return { bytes: file!.bytes };
  },

  /** The app's import of that file into an empty list: read in slices, written in slices. */
  async appImport() {
    state = null;
    await request(indexedDB.deleteDatabase(DB));
    const fresh = appState();
    await fresh.load();
    let count = 0;
    const measured = await longestTaskOf(async () => {
      const parsed = await readBackup(backupText);
      if (!parsed.ok) throw new Error(parsed.problem);
      count = (await fresh.importWords(parsed.words)).imported;
    });
    return { ...measured, count };
  },

  /** The baseline: the whole file parsed at once and written in one transaction, as the first version did. */
  async bareImport() {
    state = null;
    await request(indexedDB.deleteDatabase(DB));
    let count = 0;
    const measured = await longestTaskOf(async () => {
      const body = JSON.parse(backupText) as { words: unknown[] };
      const words = body.words.map(asKeptWord).filter((w): w is KeptWord => w !== null);
      const table = await openIndexedDbTable(WORDS_TABLE, DB);
      await table.putMany(words);
      table.close?.();
      count = words.length;
    });
    return { ...measured, count };
  },

  /** One grade through the app's state, of the next due word. */
  async grade() {
    if (!state) await api.appOpen();
    const next = state!.due(T0)[0] ?? state!.get().words[0];
    await state!.grade(next.key, 'good');
  },
};

(globalThis as { wordsBench?: typeof api }).wordsBench = api;
export type WordsBenchApi = typeof api;
