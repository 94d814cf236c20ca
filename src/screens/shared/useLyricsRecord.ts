import { useState } from 'react';

import { lyricsRouteParams } from '@/navigation';
import { errorMessage, failureOf, LyricsService, type Lyrics } from '@/services';
import { useFavorites } from '@/state';
import { useScreenQuery } from '@/state/queries';

/**
 * - `ready`: a record to show.
 * - `loading`: the record is being fetched by id.
 * - `unknown`: the id names no record (or is no id at all).
 * - `failed`: the fetch failed and no stored favourite can stand in; `message` says why.
 * - `missing`: the route carries neither a record nor an id.
 */
export type LyricsRecordStatus = 'ready' | 'loading' | 'unknown' | 'failed' | 'missing';

export type LyricsRecord = { lyrics: Lyrics | null; status: LyricsRecordStatus; message?: string };

function isNotFound(error: unknown): boolean {
  return failureOf(error).kind === 'notFound';
}

/**
 * The record an id names, or null when the server has none under it. A record that cannot be
 * read, or that is another one than asked for, fails: the reader says so rather than draw it.
 */
async function fetchLyrics(id: number, signal: AbortSignal): Promise<Lyrics | null> {
  try {
    return await LyricsService.getLyrics(id, signal);
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

/**
 * The lyrics record of a route: the record in hand when the app opened it (no request), or the
 * one its id names, fetched once. A stored favourite stands in when the server cannot be reached;
 * with `preferFavorite` it is used first, so the server is not asked at all.
 */
export function useLyricsRecord(params: unknown, { preferFavorite = false } = {}): LyricsRecord {
  // A record that survived a web reload as plain text, or came with an odd shape, reads as null.
  const [{ model, id }] = useState(() => {
    const parsed = lyricsRouteParams(params);
    if (parsed.record) return { model: parsed.record, id: null };
    return { model: null, id: parsed.badId ? ('bad' as const) : parsed.id };
  });
  const { favoritedLyrics } = useFavorites();
  const favorite = typeof id === 'number' ? (favoritedLyrics[id] ?? null) : null;
  const [favoriteAtStart] = useState(favorite);

  const skipFetch = typeof id !== 'number' || (preferFavorite && favoriteAtStart !== null);
  const fetched = useScreenQuery(['lyrics', id], (signal) => fetchLyrics(id as number, signal), {
    enabled: !skipFetch,
  });

  if (model) return { lyrics: model, status: 'ready' };
  if (id === null) return { lyrics: null, status: 'missing' };
  if (id === 'bad') return { lyrics: null, status: 'unknown' };
  if (preferFavorite && favorite) return { lyrics: favorite, status: 'ready' };
  if (skipFetch) return { lyrics: null, status: 'unknown' };
  if (fetched.status === 'ready') {
    return fetched.data ? { lyrics: fetched.data, status: 'ready' } : { lyrics: null, status: 'unknown' };
  }
  if (fetched.status === 'failed') {
    // Offline, the device's copy of a favourite still reads.
    if (favorite) return { lyrics: favorite, status: 'ready' };
    return { lyrics: null, status: 'failed', message: errorMessage(fetched.error) };
  }
  return { lyrics: null, status: 'loading' };
}
