import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import type { Lyrics } from '@/services';

import { filterFavorites, indexFavorites, type FavoritesIndex } from './filterFavorites';

/**
 * The favourites screen's filter. Matches are worked out when the text changes or is submitted,
 * not when the favourites change; the index they need is built on the first keystroke after a
 * change of the favourites. The rows drawn are always favourites still held: a match removed
 * since (on its lyrics page, by clearing) leaves the list at once.
 */
export function useFavoriteFilter(favorites: readonly Lyrics[]) {
  const inputRef = useRef<NativeTextInput>(null);
  const [query, setQuery] = useState('');
  const [matches, setMatches] = useState<readonly Lyrics[]>([]);

  // With nothing left to filter the box empties, as it does for text typed into an empty list.
  if (favorites.length === 0 && (query !== '' || matches.length > 0)) {
    setQuery('');
    setMatches([]);
  }

  const index = useMemo(() => {
    let built: FavoritesIndex | null = null;
    return () => (built ??= indexFavorites(favorites));
  }, [favorites]);

  const held = useMemo(() => new Map(favorites.map((record) => [record.id, record])), [favorites]);
  const shownMatches = useMemo(() => matches.flatMap((match) => held.get(match.id) ?? []), [matches, held]);

  const onFilter = useCallback(
    (text: string) => {
      if (favorites.length === 0) {
        // Nothing to filter: typed text does not stay in the box. The state may already be empty,
        // so the field is cleared as well.
        setQuery('');
        setMatches([]);
        inputRef.current?.clear();
        return;
      }
      setQuery(text);
      setMatches(filterFavorites(index(), text));
    },
    [favorites.length, index],
  );

  const noMatch = shownMatches.length === 0 && query !== '';
  const rows = shownMatches.length > 0 ? shownMatches : noMatch ? [] : favorites;
  return { inputRef, query, noMatch, rows, onFilter };
}
