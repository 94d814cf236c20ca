import { asLyrics, asSinger, asTag, isPlainObject } from '@/services/records';
import type { Lyrics, Singer, Tag } from '@/services/records';

/*
 * The one reader of route parameters. A route opened inside the app carries the record in hand;
 * one opened from a web address or an application link carries only the id in the path (see
 * linking.ts), and a web reload can leave a record's parameter as plain text. Screens read their
 * route through these, never by casting `route.params`.
 */

/** The longest id an address may carry: every such number is exact in JavaScript. */
const ID_DIGITS = 15;
const ID_TEXT = new RegExp(`^\\d{1,${ID_DIGITS}}$`);

/** A record id from an address ("12") or from the app (12): a whole number above zero, or null. */
export function parseRouteId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !ID_TEXT.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

export type RecordParams<T> = {
  /** The record the app handed over, read through its guard; null when absent or unusable. */
  record: T | null;
  /** The id to fetch by: the record's own, or the address's; null when neither gives one. */
  id: number | null;
  /** The address named an id that is no id ("x1", "0"): the record is unknown, not missing. */
  badId: boolean;
};

function recordParams<T>(
  params: unknown,
  key: string,
  read: (value: unknown) => T | null,
  idOf: (record: T) => unknown,
): RecordParams<T> {
  const p = isPlainObject(params) ? params : {};
  const record = read(p[key]);
  if (record) return { record, id: parseRouteId(idOf(record)), badId: false };
  const given = p.id !== undefined && p.id !== null;
  const id = given ? parseRouteId(p.id) : null;
  return { record: null, id, badId: given && id === null };
}

/** `LyricsDetailsScreen` and `PracticeScreen`: `{ model }` or `{ id }`. */
export function lyricsRouteParams(params: unknown): RecordParams<Lyrics> {
  return recordParams(params, 'model', asLyrics, (l) => l.id);
}

/** `SingerDetailsScreen`: `{ singerParams }` or `{ id }`. */
export function singerRouteParams(params: unknown): RecordParams<Singer> {
  return recordParams(params, 'singerParams', asSinger, (s) => s.id);
}

/** `TagDetailsScreen`: `{ tagParams }` or `{ id }`. */
export function tagRouteParams(params: unknown): RecordParams<Tag> {
  return recordParams(params, 'tagParams', asTag, (t) => t.term_id);
}
