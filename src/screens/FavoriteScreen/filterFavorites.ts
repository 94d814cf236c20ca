import type { Lyrics } from '@/services/records';
import { comparableText } from '@/utils/arabicMarks';

/**
 * The comparable form of a text (no vowel marks or tatweel, one alef and hamza form, ى as ي, ة as
 * ه, Latin in lower case, white space as single spaces) that keeps a space at either edge, so a
 * typed "nabki " is still not found at the very end of a title, and a typed space still finds
 * every record holding one.
 */
export function comparableQuery(text: string): string {
  const folded = comparableText(text);
  const start = /^\s/.test(text) ? ' ' : '';
  const end = /\s$/.test(text) && folded !== '' ? ' ' : '';
  return start + folded + end;
}

const fold = (text: unknown) => (typeof text === 'string' ? comparableQuery(text) : '');

// Folded text never holds a line break (white space becomes single spaces), so a query cannot
// match across it: one scan per record covers its three fields.
const FIELD_BREAK = '\n';

// A record is folded once in its life: a change of the favourites folds only the new records.
const foldedOf = new WeakMap<Lyrics, string>();

/** What a keystroke needs, built once per change of the favourites. */
export type FavoritesIndex = {
  records: readonly Lyrics[];
  /** Per record: its title, content and singer's name, folded. */
  folded: readonly string[];
};

export function indexFavorites(records: readonly Lyrics[]): FavoritesIndex {
  const folded = records.map((record) => {
    let entry = foldedOf.get(record);
    if (entry === undefined) {
      entry = [record.title, record.content, record.singer?.title].map(fold).join(FIELD_BREAK);
      foldedOf.set(record, entry);
    }
    return entry;
  });
  return { records, folded };
}

/**
 * The favourites whose title, whole stored content or singer's name holds `text`, both compared
 * in their comparable form, in the index's order. An empty text matches nothing.
 */
export function filterFavorites({ records, folded }: FavoritesIndex, text: string): Lyrics[] {
  if (text === '') return [];
  const wanted = comparableQuery(text);
  const matches: Lyrics[] = [];
  for (let i = 0; i < records.length; i++) if (folded[i].includes(wanted)) matches.push(records[i]);
  return matches;
}
