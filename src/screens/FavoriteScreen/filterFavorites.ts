import type { Lyrics } from '@/services/records';

type Lowered = { title: string; content: string };

// A record is lowered once in its life: a change of the favourites re-lowers only the new records.
const loweredOf = new WeakMap<Lyrics, Lowered>();

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/** What a keystroke needs, built once per change of the favourites. */
export type FavoritesIndex = {
  records: readonly Lyrics[];
  titles: readonly string[];
  contents: readonly string[];
};

export function indexFavorites(records: readonly Lyrics[]): FavoritesIndex {
  const titles: string[] = new Array(records.length);
  const contents: string[] = new Array(records.length);
  records.forEach((record, i) => {
    let entry = loweredOf.get(record);
    if (!entry) {
      entry = { title: lower(record.title), content: lower(record.content) };
      loweredOf.set(record, entry);
    }
    titles[i] = entry.title;
    contents[i] = entry.content;
  });
  return { records, titles, contents };
}

/**
 * The favourites whose `title` or whole stored `content` holds `text`, all compared in lower case
 * (letters without case, Arabic among them, are compared as they are), in the index's order.
 * The text is not trimmed: its spaces take part. An empty text matches nothing.
 */
export function filterFavorites({ records, titles, contents }: FavoritesIndex, text: string): Lyrics[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  const matches: Lyrics[] = [];
  for (let i = 0; i < records.length; i++) {
    if (titles[i].includes(wanted) || contents[i].includes(wanted)) matches.push(records[i]);
  }
  return matches;
}
