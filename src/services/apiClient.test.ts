/**
 * @jest-environment node
 */
import { API_URL, DEBUG_API_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { LoadingManager } from '@/managers/LoadingManager';
import { startTestServer, type TestServer } from '@/testing/testServer';

import {
  apiClient,
  getApiBaseUrl,
  installLoadingInterceptors,
  setAuthToken,
  switchToDebugNamespace,
} from './apiClient';

let server: TestServer;
let shows: jest.SpyInstance;
let hides: jest.SpyInstance;

beforeAll(async () => {
  server = await startTestServer();
  installLoadingInterceptors();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  apiClient.defaults.baseURL = server.url;
  setAuthToken(null);
  LoadingManager.reset();
  shows = jest.spyOn(LoadingManager, 'showLoading');
  hides = jest.spyOn(LoadingManager, 'hideLoading');
});
afterEach(() => jest.restoreAllMocks());

function aborted(): AbortSignal {
  const c = new AbortController();
  c.abort();
  return c.signal;
}

describe('loading interceptors', () => {
  test.each([
    ['a success', () => apiClient.get('ok/'), true],
    [
      'an error status',
      () => {
        server.respond(() => ({ status: 500, body: { error: 'boom' } }));
        return apiClient.get('fail/');
      },
      false,
    ],
    ['no connection', () => apiClient.get('x/', { baseURL: 'http://127.0.0.1:1/' }), false],
    ['a request cancelled before it is sent', () => apiClient.get('x/', { signal: aborted() }), false],
    [
      'a request cancelled while in flight',
      () => {
        server.respond(() => ({ delayMs: 2000 }));
        const c = new AbortController();
        setTimeout(() => c.abort(), 50);
        return apiClient.get('slow/', { signal: c.signal });
      },
      false,
    ],
  ])('%s shows once and hides once, outcome unchanged', async (_name, send, succeeds) => {
    const outcome = send().then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(shows).toHaveBeenCalledTimes(0); // interceptors run asynchronously
    expect(await outcome).toBe(succeeds ? 'resolved' : 'rejected');
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('a cancelled request fails with the cancellation and sends nothing when already aborted', async () => {
    await expect(apiClient.get('x/', { signal: aborted() })).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    expect(server.requests).toHaveLength(0);
  });

  test('overlapping requests keep the counter up until the last answer', async () => {
    server.respond((req) => (req.path === '/slow/' ? { delayMs: 150 } : undefined));
    const slow = apiClient.get('slow/');
    await apiClient.get('fast/');
    expect(LoadingManager.pendingCount()).toBe(1);
    await slow;
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('a failure before this client counted the request hides nothing, so other requests stay counted', async () => {
    server.respond(() => ({ delayMs: 150 }));
    const other = apiClient.get('other/');
    await new Promise((r) => setTimeout(r, 20));
    expect(LoadingManager.pendingCount()).toBe(1);

    // Added later, so it runs before the loading interceptor.
    const refusal = new Error('refused before sending');
    const id = apiClient.interceptors.request.use(() => {
      throw refusal;
    });
    try {
      await expect(apiClient.get('x/')).rejects.toBe(refusal);
    } finally {
      apiClient.interceptors.request.eject(id);
    }
    expect(LoadingManager.pendingCount()).toBe(1);
    await other;
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('installing again adds no second pair of interceptors', async () => {
    installLoadingInterceptors();
    await apiClient.get('ok/');
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).toHaveBeenCalledTimes(1);
  });
});

describe('client defaults', () => {
  afterAll(() => {
    apiClient.defaults.baseURL = API_URL;
  });

  test('starts on the API namespace with the configured time-out', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./apiClient')>('./apiClient');
      expect(fresh.getApiBaseUrl()).toBe(API_URL);
      expect(fresh.apiClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    });
    expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(0);
  });

  test('an answer that never comes fails like a lost connection and hides the overlay', async () => {
    server.respond(() => ({ delayMs: 5000 }));
    const late = await apiClient.get('hang/', { timeout: 100 }).catch((e: unknown) => e);
    // What the app's request adapter (XMLHttpRequest, on devices and the web) gives for a lost connection.
    expect(late).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error', isAxiosError: true });
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('the debug switch moves the base URL to the debug namespace', () => {
    apiClient.defaults.baseURL = API_URL;
    switchToDebugNamespace();
    expect(getApiBaseUrl()).toBe(DEBUG_API_URL);
    expect(apiClient.defaults.baseURL).toBe(DEBUG_API_URL);
  });

  test('requests follow the base URL in force when they are built', async () => {
    apiClient.defaults.baseURL = `${server.url}debug/wp-json/lirano/v1/`;
    await apiClient.get('appsettings/');
    expect(server.requests[0].path).toBe('/debug/wp-json/lirano/v1/appsettings/');
  });

  test('setAuthToken adds the bearer header to later requests and null removes it', async () => {
    setAuthToken('tok-123');
    await apiClient.get('a/');
    setAuthToken(null);
    await apiClient.get('b/');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-123', undefined]);
  });
});
