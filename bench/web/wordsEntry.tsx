/* Runs inside Chromium: the reader's lyrics text with word taps on and off, and the app's web words engine. */
import { useDeferredValue, type ReactNode } from 'react';
import { View } from 'react-native';

import { HtmlRenderer } from '../../src/components/HtmlRenderer';
import { openIndexedDbWordsStore } from '../../src/state/words/indexedDbWords';
import { makeKeptWord, type KeptWord } from '../../src/state/words/keptWord';
import { createWordsState } from '../../src/state/words/wordsState';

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
    const store = await openIndexedDbWordsStore(DB);
    await store.putMany(makeWords(count));
  },

  /** Opening My words and its next due card: the app's words state loaded, sorted, the due one found. */
  async appOpen() {
    const start = performance.now();
    const fresh = createWordsState({ open: () => openIndexedDbWordsStore(DB), now: () => T0 });
    await fresh.load();
    const next = fresh.due(T0)[0];
    const ms = performance.now() - start;
    state = fresh;
    return { ms, count: fresh.get().words.length, next: next?.key ?? null };
  },

  /** The floor: open the database, read every record by its kept index, and the first due one. */
  async bareRead() {
    const start = performance.now();
    const db = await request(indexedDB.open(DB));
    const tx = db.transaction(WORDS);
    const all = await request(tx.objectStore(WORDS).index('keptAt').getAll());
    const cursor = await request(tx.objectStore(WORDS).index('due').openCursor(IDBKeyRange.upperBound(T0)));
    const ms = performance.now() - start;
    db.close();
    return { ms, count: all.length, next: (cursor?.value as KeptWord | undefined)?.key ?? null };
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
