import { useCallback, useMemo, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';

import type { Lyrics } from '@/services';

import { filterFavorites, indexFavorites, type FavoritesIndex } from './filterFavorites';

/**
 * The favourites screen's filter. Matches are worked out when the text changes or is submitted,
 * not when the favourites change; the index they need is built on the first keystroke after a
 * change of the favourites.
 */
export function useFavoriteFilter(favorites: readonly Lyrics[]) {
  const inputRef = useRef<NativeTextInput>(null);
  const [query, setQuery] = useState('');
  const [matches, setMatches] = useState<readonly Lyrics[]>([]);

  const index = useMemo(() => {
    let built: FavoritesIndex | null = null;
    return () => (built ??= indexFavorites(favorites));
  }, [favorites]);

  const onFilter = useCallback(
    (text: string) => {
      if (favorites.length === 0) {
        // Nothing to filter: typed text does not stay in the box. The state may already be empty,
        // so the field is cleared as well.
        setQuery('');
        inputRef.current?.clear();
        return;
      }
      setQuery(text);
      setMatches(filterFavorites(index(), text));
    },
    [favorites.length, index],
  );

  const rows = matches.length > 0 ? matches : query !== '' ? [] : favorites;
  return { inputRef, query, matches, rows, onFilter };
}
