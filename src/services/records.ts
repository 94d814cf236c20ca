/*
 * The records and their guards without the HTTP client: what state, the kit and navigation may
 * import. Nothing here sends a request or reads the configuration.
 */
export * from './types';
export {
  asDashboard,
  asSearchResult,
  asLyricsPage,
  asLyricsRecord,
  asAppSettings,
  asLyrics,
  asLyricsList,
  asStoredLyrics,
  asSinger,
  asSingerList,
  asTag,
  asTagList,
  asUser,
  isApiError,
  apiErrorMessage,
  isDebugOn,
  isTrueLike,
  isPlainObject,
  BadDataError,
} from './guards';
