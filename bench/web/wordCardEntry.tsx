/* Runs inside Chromium: the word card opened with and without "in your songs" over many favourites. */
import type { ReactNode } from 'react';

import { prepareSongIndex } from '../../src/screens/shared/words/songIndex';
import { WordCard, type PickedWord } from '../../src/screens/shared/words/WordCard';
import type { Lyrics } from '../../src/services';
import { FavoritedLyricsProvider } from '../../src/state/favorites/FavoritedLyricsContext';
import { createMemoryFavoritesStore } from '../../src/state/favorites/FavoritesStore';
import { createMemoryWordsStore, WordsProvider } from '../../src/state/words';
import { benchSong } from '../cardSongs';

// react-dom ships without its own types here; the two calls the bench makes.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
};

let favorites: Lyrics[] = [];
const picked: PickedWord = {
  word: 'بقلبي',
  line: 'بقلبي نور',
  start: 0,
  end: 5,
  lyricsId: 1,
  title: 'أغنية 1',
};
const nothing = () => {};

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const api = {
  /** Makes `count` favourites, the stored copies the card reads. */
  seed(count: number) {
    favorites = Array.from({ length: count }, (_, i) => benchSong(i + 1));
  },

  /**
   * One opening of the card, from the tap to the card drawn whole: with "in your songs", until its
   * lines are in; without, until the card is. The favourites are loaded and indexed before the tap,
   * as the reader does in the background while a song is read.
   */
  async open(withSongs: boolean) {
    const host = document.createElement('div');
    host.style.width = '414px';
    document.body.appendChild(host);
    const root = createRoot(host);
    const store = createMemoryFavoritesStore();
    await Promise.all(favorites.map((f) => store.put(f)));
    const words = createMemoryWordsStore();
    const card = (shown: PickedWord | null) => (
      <FavoritedLyricsProvider store={store}>
        <WordsProvider open={async () => words}>
          <WordCard
            picked={shown}
            onClose={nothing}
            onSearch={nothing}
            onOpenSong={withSongs ? nothing : undefined}
          />
        </WordsProvider>
      </FavoritedLyricsProvider>
    );
    root.render(card(null));
    // The favourites loaded and indexed, as the reader does while a song is read (both runs alike).
    for (let i = 0; i < 50; i++) await tick();
    await prepareSongIndex(favorites);
    const start = performance.now();
    root.render(card(picked));
    const done = () =>
      withSongs
        ? document.querySelector('[data-testid="in-your-songs"]')
        : document.querySelector('[data-testid="word-meaning"]');
    while (!done() && performance.now() - start < 10_000) await tick();
    void document.body.getBoundingClientRect().height;
    const ms = performance.now() - start;
    const count = document.querySelector('[data-testid="in-your-songs"]')?.textContent ?? '';
    root.unmount();
    host.remove();
    return { ms, shown: count };
  },
};

(globalThis as { wordCardBench?: typeof api }).wordCardBench = api;
export type WordCardBenchApi = typeof api;
