import { useEffect } from 'react';

import { useFavorites } from '@/state';

import { prepareSongIndex } from './songIndex';

/** While a song is read, indexes the favourites' bases in the background for "in your songs". */
export function usePrepareSongIndex(): void {
  const { favoritesList } = useFavorites();
  useEffect(() => {
    const abort = new AbortController();
    void prepareSongIndex(favoritesList, abort.signal);
    return () => abort.abort();
  }, [favoritesList]);
}
