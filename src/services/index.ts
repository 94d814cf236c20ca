export * from './types';
export {
  apiClient,
  installLoadingInterceptors,
  setAuthToken,
  getAuthToken,
  switchToDebugNamespace,
  getApiBaseUrl,
} from './apiClient';
export {
  AuthService,
  AppSettingsService,
  DashboardService,
  LyricsService,
  ProfileService,
  SingerService,
  isAccountCreatedFailure,
} from './services';
export type { ApiResponse } from './services';
export { handOverDashboard, prefetchDashboard, takePrefetchedDashboard } from './dashboardPrefetch';
export { saveSession, saveUser, readSession, clearSession } from './tokenStore';
export type { StoredSession } from './tokenStore';
export {
  asDashboard,
  asSearchResult,
  asLyricsPage,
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
} from './guards';
export { getImageUrl } from './imageUrl';
export { errorMessage } from './errorMessage';
