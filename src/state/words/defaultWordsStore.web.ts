import { openIndexedDbWordsStore } from './indexedDbWords';
import type { WordsStore } from './WordsStore';

/** The browser's engine for kept words: IndexedDB, beside the favourites. */
export function openDefaultWordsStore(): Promise<WordsStore> {
  return openIndexedDbWordsStore();
}
