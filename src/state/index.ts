export { AuthenticationContext, AuthenticationProvider, useAuthentication } from './AuthenticationContext';
export {
  FavoritedLyricsContext,
  FavoritedLyricsProvider,
  useFavorites,
} from './favorites/FavoritedLyricsContext';
export type { FavoritesStore } from './favorites/FavoritesStore';
export { createMemoryFavoritesStore } from './favorites/memoryStore';
