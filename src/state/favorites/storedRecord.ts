import { asLyrics, isPlainObject } from '../../services/guards';
import type { Lyrics } from '../../services/types';

/**
 * Reads one kept favourite back. A record that lacks what a row draws (a numeric `id`, a text
 * `title` and `content`) gives null, so the caller skips it and keeps the rest; the other fields
 * pass the same guard as a server record.
 */
export function readStoredLyrics(value: unknown): Lyrics | null {
  if (!isPlainObject(value)) return null;
  const { id, title, content } = value;
  if (typeof id !== 'number' || !Number.isFinite(id)) return null;
  if (typeof title !== 'string' || typeof content !== 'string') return null;
  return asLyrics(value);
}

/** A record without a numeric id could never be read back; refuse it rather than lose it quietly. */
export function checkStorableId(id: unknown): asserts id is number {
  if (typeof id !== 'number' || !Number.isFinite(id)) {
    throw new TypeError(`Favourites: cannot keep a record whose id is ${String(id)}`);
  }
}
