import type { KeptWord } from '@/state/words';
import { comparableText } from '@/utils/arabicMarks';

/**
 * The kept words a typed filter finds: by the word, its line, its song's title or its meaning, ignoring marks,
 * alef and hamza forms, ى/ي, ة/ه and Latin case. An empty filter finds every word.
 */
export function filterWords(words: readonly KeptWord[], query: string): readonly KeptWord[] {
  const wanted = comparableText(query);
  if (wanted === '') return words;
  return words.filter(
    (w) =>
      w.key.includes(wanted) ||
      comparableText(w.line).includes(wanted) ||
      comparableText(w.title).includes(wanted) ||
      (w.meaning !== undefined && comparableText(w.meaning).includes(wanted)),
  );
}
