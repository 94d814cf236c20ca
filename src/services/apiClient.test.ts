/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { API_URL, DEBUG_API_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { LoadingManager } from '@/managers/LoadingManager';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';

import {
  apiClient,
  getApiBaseUrl,
  installLoadingInterceptors,
  setAuthToken,
  switchToDebugNamespace,
} from './apiClient';
import { failureOf } from './failures';

let server: TestServer;
let shows: jest.SpyInstance;
let hides: jest.SpyInstance;

// One server and one observer serve the whole run. The client holds the LoadingManager object
// itself and looks its methods up at each call, which is why spies put on it later still see the
// calls.
beforeAll(async () => {
  server = await startTestServer();
  installLoadingInterceptors(LoadingManager);
});
afterAll(() => server.close());

// The client's defaults are process-wide, so base URL and token are set again before each test.
// The spies come after the reset, so they count nothing the reset itself does; they still call
// through, and the pending count keeps moving.
beforeEach(() => {
  server.reset();
  apiClient.defaults.baseURL = server.url;
  setAuthToken(null);
  LoadingManager.reset();
  shows = jest.spyOn(LoadingManager, 'showLoading');
  hides = jest.spyOn(LoadingManager, 'hideLoading');
});
afterEach(() => jest.restoreAllMocks());

/**
 * A signal that has already aborted when the client first sees it, for the path where the request
 * is cancelled before the fetch.
 */
function aborted(): AbortSignal {
  const c = new AbortController();
  c.abort();
  return c.signal;
}

/**
 * Gives the same reply to every request, whatever its path.
 */
const replyWith = (reply: Reply) => server.respond(() => reply);

describe('loading overlay', () => {
  test.each([
    ['a success', () => apiClient.get('ok/'), true],
    ['a POST', () => apiClient.post('ok/', { a: 1 }), true],
    [
      'an error status',
      () => {
        replyWith({ status: 500, body: { error: 'boom' } });
        return apiClient.get('fail/');
      },
      false,
    ],
    ['no connection', () => apiClient.get('x/', { baseURL: 'http://127.0.0.1:1/' }), false],
    [
      'a connection dropped by the server',
      () => {
        replyWith({ hangUp: true });
        return apiClient.get('x/');
      },
      false,
    ],
    ['a request cancelled before it is sent', () => apiClient.get('x/', { signal: aborted() }), false],
    [
      'a request cancelled while in flight',
      () => {
        // The answer would take 2000 ms and the abort comes after 50, so the request is surely
        // still waiting when it is cancelled.
        replyWith({ delayMs: 2000 });
        const c = new AbortController();
        setTimeout(() => c.abort(), 50);
        return apiClient.get('slow/', { signal: c.signal });
      },
      false,
    ],
    [
      'a time-out',
      () => {
        replyWith({ delayMs: 2000 });
        // The time-out of this one request replaces the default: 50 ms against an answer due after
        // 2000.
        return apiClient.get('slow/', { timeout: 50 });
      },
      false,
    ],
  ])('%s shows once and hides once, outcome unchanged', async (_name, send, succeeds) => {
    // Both outcomes become plain strings, so a rejection does not end the test before the overlay
    // calls are counted.
    const outcome = send().then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(await outcome).toBe(succeeds ? 'resolved' : 'rejected');
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the two spies' numbers can be
    // compared directly.
    expect(shows.mock.invocationCallOrder[0]).toBeLessThan(hides.mock.invocationCallOrder[0]);
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('overlapping requests keep the counter up until the last answer', async () => {
    // Only the slow path is held back, by 150 ms; undefined leaves the other request to the
    // server's usual reply. The count goes up to 2, falls to 1 with the fast answer and to 0 with
    // the slow one.
    server.respond((req) => (req.path === '/slow/' ? { delayMs: 150 } : undefined));
    const slow = apiClient.get('slow/');
    await apiClient.get('fast/');
    expect(LoadingManager.pendingCount()).toBe(1);
    await slow;
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('the overlay stays up while the body is still coming', async () => {
    replyWith({ body: { late: true }, bodyDelayMs: 150 });
    const answer = apiClient.get('late-body/');
    // At 80 ms the headers are out but the body, due at 150, is not. The client hides the overlay
    // only after reading the body text, so one request must still be pending.
    await new Promise((r) => setTimeout(r, 80));
    expect(LoadingManager.pendingCount()).toBe(1);
    await expect(answer).resolves.toMatchObject({ data: { late: true } });
    expect(LoadingManager.pendingCount()).toBe(0);
  });
});

describe('answers and failures', () => {
  test.each([
    ['a JSON body', { body: { a: [1, 'ب'] } }, { a: [1, 'ب'] }],
    ['JSON text', { body: 'new-name.jpg' }, 'new-name.jpg'],
    ['JSON null', { body: null }, null],
    ['a body that is not JSON', { raw: '<html>oops</html>', contentType: 'text/html' }, '<html>oops</html>'],
    ['a JSON type whose body does not parse', { raw: '{"a":', contentType: 'application/json' }, '{"a":'],
    ['an empty body', { raw: '' }, ''],
  ])('%s resolves with the whole answer and the parsed body as data', async (_name, reply, data) => {
    // None of the rows sets a status, so 200 stands for all of them. A body that does not parse is
    // no failure: '{"a":' comes back as that very text.
    replyWith({ status: 200, ...reply });
    const answer = await apiClient.get('x/');
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(data);
    expect(answer.headers.get('content-type')).toBeTruthy();
  });

  test.each([
    [
      '404 with a JSON body',
      { status: 404, body: { code: 'rest_no_route', message: 'No route' } },
      'notFound',
    ],
    ['500', { status: 500, body: { error: 'boom' } }, 'serverError'],
    ['403 with a message', { status: 403, body: { message: 'ممنوع' } }, 'refused'],
    ['lost connection', { hangUp: true }, 'offline'],
  ])('%s fails, keeping the status', async (_name, reply, kind) => {
    replyWith(reply);
    // The rejection is turned into a value, so its kind and status can both be checked on one
    // request.
    const failure = await apiClient.get('x/').catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe(kind);
    // Rows with a status expect that number back, 404 for 404; the dropped connection has none and
    // expects null.
    expect(failureOf(failure).status).toBe('status' in reply ? reply.status : null);
  });

  test('a refused connection fails as offline', async () => {
    const failure = await apiClient.get('x/', { baseURL: 'http://127.0.0.1:1/' }).catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe('offline');
  });

  describe("whatever the platform's fetch throws", () => {
    let realFetch: typeof fetch;
    beforeEach(() => {
      realFetch = global.fetch;
    });
    afterEach(() => {
      global.fetch = realFetch;
    });
    // A plain Error that differs by name alone, so the client cannot rely on an error class to
    // recognise it.
    const expoFailure = (message: string) => Object.assign(new Error(message), { name: 'FetchError' });

    test.each([
      ["Expo's own failure", () => Promise.reject(expoFailure('Network request failed'))],
      ['a thrown value that is no error', () => Promise.reject(undefined)],
    ])('%s counts as a lost connection', async (_name, failing) => {
      global.fetch = jest.fn(failing) as unknown as typeof fetch;
      const failure = await apiClient.get('x/').catch((e: unknown) => e);
      expect(failureOf(failure).kind).toBe('offline');
      expect(LoadingManager.pendingCount()).toBe(0);
    });

    // The error's name says nothing of a cancel, so the result depends on the client checking the
    // caller's own signal before it settles for a lost connection.
    test('a cancel that the fetch reports as its own failure is still a cancellation', async () => {
      global.fetch = jest.fn(
        (input: RequestInfo | URL) =>
          new Promise((_resolve, reject) => {
            // ky hands fetch a Request object, and the abort arrives through that object's signal.
            // Without the abort this promise would stay pending.
            const { signal } = input as Request;
            signal.addEventListener('abort', () => reject(expoFailure('The operation was aborted.')));
          }),
      ) as unknown as typeof fetch;
      const controller = new AbortController();
      const pending = apiClient.get('x/', { signal: controller.signal }).catch((e: unknown) => e);
      setTimeout(() => controller.abort(), 20);
      expect(failureOf(await pending).kind).toBe('cancelled');
    });
  });

  test('nothing is retried: a failed GET is sent once', async () => {
    replyWith({ status: 503, body: {} });
    await expect(apiClient.get('busy/')).rejects.toBeTruthy();
    // ky retries a GET answered with 503 unless told otherwise. The wait leaves time for a stray
    // second request to show up in the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toHaveLength(1);
  });

  test('a cancelled request fails as cancelled; one cancelled before sending sends nothing', async () => {
    const failure = await apiClient.get('x/', { signal: aborted() }).catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe('cancelled');
    // The overlay still hears of such a request, but the server must not.
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    ['an answer that never starts', { delayMs: 5000 }],
    ['a body that stalls after the headers', { body: {}, bodyDelayMs: 5000 }],
  ])('%s fails at the time-out like a lost connection and hides the overlay', async (_name, reply) => {
    replyWith(reply);
    const started = Date.now();
    const late = await apiClient.get('hang/', { timeout: 100 }).catch((e: unknown) => e);
    expect(failureOf(late).kind).toBe('timeout');
    // The bound lies between the 100 ms time-out and the 5000 ms delay, so passing it shows the
    // timer ended the request. In the second row that holds only because the timer keeps running
    // until the body is read.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('POST bodies go as JSON', async () => {
    await apiClient.post('auth/login', { username: 'ليلى', password: 'p&ss' });
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    // The recorded body holds one character per byte; turning it back into bytes and decoding
    // those as UTF-8 restores the Arabic name.
    expect(JSON.parse(Buffer.from(req.body, 'latin1').toString('utf8'))).toEqual({
      username: 'ليلى',
      password: 'p&ss',
    });
  });
});

describe('client defaults', () => {
  // These tests move the shared base URL, and the debug switch has no way back, so it is put back
  // by hand.
  afterAll(() => {
    apiClient.defaults.baseURL = API_URL;
  });

  test('starts on the API namespace with the configured time-out', () => {
    // The shared client already points at the test server here. A fresh module registry loads a
    // second copy whose defaults nobody has touched.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./apiClient')>('./apiClient');
      expect(fresh.getApiBaseUrl()).toBe(API_URL);
      expect(fresh.apiClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    });
    expect(REQUEST_TIMEOUT_MS).toBeGreaterThan(0);
  });

  test('the debug switch moves the base URL to the debug namespace', () => {
    apiClient.defaults.baseURL = API_URL;
    switchToDebugNamespace();
    expect(getApiBaseUrl()).toBe(DEBUG_API_URL);
  });

  // `get` fixes the address and headers before its first await, so changes made right after it
  // returns touch only the next request. The 50 ms delay keeps the first one under way meanwhile,
  // and awaiting it before the second keeps the recorded order certain.
  test('a request keeps the base URL and header in force when it was built', async () => {
    replyWith({ delayMs: 50 });
    apiClient.defaults.baseURL = `${server.url}debug/wp-json/lirano/v1/`;
    setAuthToken('first');
    const built = apiClient.get('appsettings/');
    apiClient.defaults.baseURL = server.url;
    setAuthToken('second');
    await built;
    await apiClient.get('homepage/');
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/debug/wp-json/lirano/v1/appsettings/', 'Bearer first'],
      ['/homepage/', 'Bearer second'],
    ]);
  });

  // Null deletes the default instead of sending an empty one, so the second request has no such
  // header at all.
  test('setAuthToken adds the bearer header to later requests and null removes it', async () => {
    setAuthToken('tok-123');
    await apiClient.get('a/');
    setAuthToken(null);
    await apiClient.get('b/');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer tok-123', undefined]);
  });

  // The request's own headers are copied over the defaults, so the same name replaces the default
  // value.
  test('a header of one request adds to the defaults and wins over them', async () => {
    setAuthToken('default');
    await apiClient.post('auth/logout', {}, { headers: { Authorization: 'Bearer given' } });
    expect(server.requests[0].headers.authorization).toBe('Bearer given');
  });
});
