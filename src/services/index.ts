export * from './records';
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
} from './services';
export type { ApiResponse, RequestOptions, RequestObserver } from './apiClient';
export {
  failureOf,
  isAccountCreatedFailure,
  isConnectionFailure,
  type Failure,
  type FailureKind,
} from './failures';
export * from './clientErrors';
export {
  handOverDashboard,
  peekPrefetchedAnswer,
  prefetchDashboard,
  takePrefetchedDashboard,
} from './dashboardPrefetch';
export { saveSession, saveUser, readSession, clearSession } from './tokenStore';
export type { StoredSession } from './tokenStore';
export { errorMessage } from './errorMessage';
export { getImageUrl } from './imageUrl';
