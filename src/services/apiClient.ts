import ky from 'ky';

import { API_URL, DEBUG_API_URL, REQUEST_TIMEOUT_MS } from '@/config';

import {
  ConnectionLostError,
  HttpStatusError,
  RequestCancelledError,
  RequestTimeoutError,
} from './clientErrors';

/** A whole answer of the client: status, headers and the parsed body as `data` (untrusted: read it through the guards). */
export type ApiResponse = { status: number; headers: Headers; data: unknown };

export type RequestOptions = {
  /** Cancels the request; its pending result then fails with `RequestCancelledError`. */
  signal?: AbortSignal;
  /** Added to the defaults for this request only. */
  headers?: Record<string, string>;
  /** Milliseconds for the whole answer, body included; past it the request fails with `RequestTimeoutError`. */
  timeout?: number;
  /** Query keys, each value percent-encoded whole ("%20", never "+"), so the server reads it back exactly. */
  query?: Record<string, string>;
  /** Another base for this request only. */
  baseURL?: string;
};

/** What the client tells about every request: once before it is sent, once after its answer or failure. */
export type RequestObserver = { showLoading(): void; hideLoading(): void };

// No retries: every request the screens make is sent exactly once, as they count on.
// The platform's fetch as it is when each request goes (Expo installs its own on devices).
const http = ky.create({
  retry: 0,
  timeout: false,
  // An error status is read here, with its body, and thrown as the app's own `HttpStatusError`.
  throwHttpErrors: false,
  fetch: (input, init) => globalThis.fetch(input, init),
});

let observer: RequestObserver | null = null;

function joinUrl(base: string, path: string, query?: Record<string, string>): string {
  const url = base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  if (!query) return url;
  const pairs = Object.entries(query).map(([key, value]) => key + '=' + encodeURIComponent(value));
  return pairs.length ? url + '?' + pairs.join('&') : url;
}

/** The parsed body: JSON where it parses, the text as it came otherwise. */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

async function send(method: 'GET' | 'POST', path: string, body: unknown, options: RequestOptions = {}) {
  const { signal, timeout = apiClient.defaults.timeout } = options;
  // Read when the request is built: a later change of the defaults leaves it as it is.
  const url = joinUrl(options.baseURL ?? apiClient.defaults.baseURL, path, options.query);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(apiClient.defaults.headers.common)) {
    if (typeof value === 'string') headers[name] = value;
  }
  Object.assign(headers, options.headers);

  // One signal for the caller's cancel and the time-out, so both stop the body as well as the headers.
  const controller = new AbortController();
  const cancel = () => controller.abort(signal?.reason);
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);

  // The overlay hears of the request a tick later, never inside the caller's own render or effect;
  // every request counts, one cancelled before it left as well.
  await Promise.resolve();
  const watching = observer;
  watching?.showLoading();
  try {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    const response = await http(url, {
      method,
      headers,
      signal: controller.signal,
      ...(body === undefined ? {} : isForm ? { body: body as FormData } : { json: body }),
    });
    const data = parseBody(await response.text());
    if (!response.ok) throw new HttpStatusError(response.status, data, method, url);
    return { status: response.status, headers: response.headers, data } satisfies ApiResponse;
  } catch (error) {
    if (error instanceof HttpStatusError) throw error;
    // One failure per cause whatever the platform's fetch throws (Expo's, the browser's, Node's).
    if (timedOut) throw new RequestTimeoutError(method, url, timeout);
    if (signal?.aborted) throw new RequestCancelledError(method, url);
    throw new ConnectionLostError(method, url, error);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
    watching?.hideLoading();
  }
}

/** The one HTTP client every service sends through; its defaults are process-wide and read by each request when it is built. */
export const apiClient = {
  defaults: {
    baseURL: API_URL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { common: {} as Record<string, string | undefined> },
  },
  get(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return send('GET', path, undefined, options);
  },
  /** A FormData body goes as multipart; anything else as JSON. */
  post(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse> {
    return send('POST', path, body ?? {}, options);
  },
};

/**
 * Wired once by the app's start-up: the observer (the loading overlay) hears of every request
 * before it goes and of its answer or failure (error status, no connection, time-out,
 * cancellation, also a cancellation before sending). Outcomes pass on unchanged.
 */
export function installLoadingInterceptors(next: RequestObserver): void {
  observer = next;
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
  return apiClient.defaults.baseURL;
}
