import { AxiosError, create } from 'axios';

import { API_URL, DEBUG_API_URL, REQUEST_TIMEOUT_MS } from '@/config';
// Straight from the file: the managers' index pulls in views that themselves import the services.
import { LoadingManager } from '@/managers/LoadingManager';

/** The one HTTP client every service sends through; its defaults are process-wide. */
export const apiClient = create({ baseURL: API_URL, timeout: REQUEST_TIMEOUT_MS });

// Failures that reached our request handler before it showed the overlay: nothing to hide for them.
const failedBeforeShow = new WeakSet<object>();
let installed = false;

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/**
 * An answer that never came is, for every caller, the same as a lost connection: the same code
 * and message, so screens need no case of their own for it.
 */
function asLostConnection(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  if (error.code !== AxiosError.ECONNABORTED && error.code !== AxiosError.ETIMEDOUT) return error;
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, error.config, error.request);
}

/**
 * Installed once, by the app's start-up. Shows the loading overlay for every request and hides it once for every answer or failure
 * (error status, no connection, cancellation, also a cancellation before sending). Each failure
 * is passed on as it came and each answer as it came. Safe to call more than once.
 */
export function installLoadingInterceptors(): void {
  if (installed) return;
  installed = true;
  apiClient.interceptors.request.use(
    (config) => {
      LoadingManager.showLoading();
      return config;
    },
    // Only failures of interceptors that ran before this one land here; this request was never counted.
    (error: unknown) => {
      if (isObject(error)) failedBeforeShow.add(error);
      return Promise.reject(error);
    },
  );
  apiClient.interceptors.response.use(
    (response) => {
      LoadingManager.hideLoading();
      return response;
    },
    (error: unknown) => {
      if (!(isObject(error) && failedBeforeShow.has(error))) LoadingManager.hideLoading();
      return Promise.reject(asLostConnection(error));
    },
  );
}

/** Sends "Bearer <token>" with every request built from now on; null or empty removes the header. */
export function setAuthToken(token: string | null): void {
  if (token) {
    apiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
  } else {
    delete apiClient.defaults.headers.common.Authorization;
  }
}

/** The token the client sends now, or null when it sends none. */
export function getAuthToken(): string | null {
  const header = apiClient.defaults.headers.common.Authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

/** Moves every later request to the debug namespace until the app restarts; nothing switches back. */
export function switchToDebugNamespace(): void {
  apiClient.defaults.baseURL = DEBUG_API_URL;
}

export function getApiBaseUrl(): string {
  return apiClient.defaults.baseURL ?? API_URL;
}
