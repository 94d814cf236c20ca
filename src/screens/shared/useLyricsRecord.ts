import { useEffect, useState } from 'react';

import { lyricsRouteParams } from '@/navigation';
import { asLyrics, errorMessage, LyricsService, type Lyrics } from '@/services';
import { useFavorites } from '@/state';

/**
 * - `ready`: a record to show.
 * - `loading`: the record is being fetched by id.
 * - `unknown`: the id names no record (or is no id at all).
 * - `failed`: the fetch failed and no stored favourite can stand in; `message` says why.
 * - `missing`: the route carries neither a record nor an id.
 */
export type LyricsRecordStatus = 'ready' | 'loading' | 'unknown' | 'failed' | 'missing';

export type LyricsRecord = { lyrics: Lyrics | null; status: LyricsRecordStatus; message?: string };

type Fetched = { status: 'loading' | 'ready' | 'unknown' | 'failed'; lyrics?: Lyrics; message?: string };

function isNotFound(error: unknown): boolean {
  return (error as { response?: { status?: unknown } } | null)?.response?.status === 404;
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

  const [fetched, setFetched] = useState<Fetched>({ status: 'loading' });
  const skipFetch = typeof id !== 'number' || (preferFavorite && favoriteAtStart !== null);

  useEffect(() => {
    if (skipFetch || typeof id !== 'number') return;
    let mounted = true;
    LyricsService.getLyrics(id)
      .then((answer) => {
        if (!mounted) return;
        const lyrics = asLyrics(answer.data);
        setFetched(lyrics ? { status: 'ready', lyrics } : { status: 'unknown' });
      })
      .catch((error: unknown) => {
        if (!mounted) return;
        if (isNotFound(error)) setFetched({ status: 'unknown' });
        else setFetched({ status: 'failed', message: errorMessage(error) });
      });
    return () => {
      mounted = false;
    };
  }, [id, skipFetch]);

  if (model) return { lyrics: model, status: 'ready' };
  if (id === null) return { lyrics: null, status: 'missing' };
  if (id === 'bad') return { lyrics: null, status: 'unknown' };
  if (preferFavorite && favorite) return { lyrics: favorite, status: 'ready' };
  if (fetched.status === 'ready' && fetched.lyrics) return { lyrics: fetched.lyrics, status: 'ready' };
  // Offline, the device's copy of a favourite still reads.
  if (fetched.status === 'failed' && favorite) return { lyrics: favorite, status: 'ready' };
  if (preferFavorite && skipFetch) return { lyrics: null, status: 'unknown' };
  return { lyrics: null, status: fetched.status, message: fetched.message };
}
