export { AuthenticationContext, AuthenticationProvider, useAuthentication } from './AuthenticationContext';
export {
  FavoritedLyricsContext,
  FavoritedLyricsProvider,
  hasFavorite,
  useFavoriteActions,
  useFavorites,
  useIsFavorite,
  type FavoriteActions,
  type FavoritedLyricsContextValue,
  type FavoritedLyricsMap,
} from './favorites/FavoritedLyricsContext';
export { createMemoryFavoritesStore, type FavoritesStore } from './favorites/FavoritesStore';
