/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { LoadingManager } from '@/managers/LoadingManager';
import { startTestServer, type TestServer } from '@/testing/testServer';

import { apiClient, installLoadingInterceptors } from './apiClient';
import { ConnectionLostError, HttpStatusError, RequestTimeoutError } from './clientErrors';
import {
  handOverDashboard,
  peekPrefetchedAnswer,
  prefetchDashboard,
  takePrefetchedDashboard,
} from './dashboardPrefetch';
import { failureOf } from './failures';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // As the app's start-up does.
  installLoadingInterceptors(LoadingManager);
});
afterAll(() => server.close());

// `send` reads the base address when a request is built, so pointing the defaults at the test
// server here is enough for requests a test sends later.
beforeEach(() => {
  server.reset();
  apiClient.defaults.baseURL = server.url;
  LoadingManager.reset();
});
afterEach(() => {
  // The pending request is module state and outlives a test. Left in place, it would make the next
  // `prefetchDashboard` or `handOverDashboard` return without doing anything. Taking it clears the
  // slot, and the catch absorbs a failure nobody read.
  takePrefetchedDashboard()?.catch(() => {});
  jest.restoreAllMocks();
});

describe('dashboard prefetch', () => {
  test('sends one homepage request with the overlay, handed out once', async () => {
    server.respond(() => ({ delayMs: 30, body: { appSettings: {} } }));
    const hides = jest.spyOn(LoadingManager, 'hideLoading');
    prefetchDashboard();
    prefetchDashboard(); // already under way: nothing more is sent
    // `send` reports to the observer one microtask after the call, so a count read straight away
    // would be 0. At 10 ms the request has been counted and the answer, held for 30 ms, is still
    // out.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(LoadingManager.pendingCount()).toBe(1);

    const taken = takePrefetchedDashboard();
    // The first take empties the slot at once, without waiting for the answer.
    expect(takePrefetchedDashboard()).toBeNull();
    expect((await taken)?.appSettings).toEqual({});
    expect(server.requests.map((r) => r.path)).toEqual(['/homepage/']);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('a failure reaches whoever takes the request, and nothing before', async () => {
    server.respond(() => ({ status: 503, body: {} }));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    prefetchDashboard();
    // Leaves time for the 503 to arrive and for Node to report a rejection without a handler.
    // `take` attaches one, so the listener stays silent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // That handler does not consume the failure: the promise handed out still rejects, with the
    // status in its message.
    await expect(takePrefetchedDashboard()).rejects.toThrow('503');
  });

  test('the page’s own request: its answer read once, for the first frame and the load alike', async () => {
    const settled = { data: { appSettings: {}, randomLarycs: [{ id: 1, title: 'قفا نبك' }] }, status: 200 };
    // The same object is both the promise's value and the early answer, since `handOverDashboard`
    // compares them by identity. An equal copy would be parsed a second time and the `toBe` below
    // would fail.
    handOverDashboard(Promise.resolve(settled), settled);
    const early = peekPrefetchedAnswer();
    expect(early?.randomLarycs.map((l) => l.title)).toEqual(['قفا نبك']);
    expect(await takePrefetchedDashboard()).toBe(early);
  });

  // A reload without a network: the page's fetch throws the browser's own TypeError.
  test.each<[string, unknown, string]>([
    ['no answer at all', new TypeError('Failed to fetch'), 'offline'],
    ['the time-out', new RequestTimeoutError('GET', 'homepage/', 20_000), 'timeout'],
    ['an error status', new HttpStatusError(503, '<h1>Down</h1>', 'GET', 'homepage/'), 'serverError'],
  ])('the page’s own request failing with %s reads as the client’s failure', async (_, thrown, kind) => {
    // Without an early answer only the rejection path runs: `asClientFailure` wraps the TypeError
    // and passes the other two through.
    handOverDashboard(Promise.reject(thrown));
    const failure = await takePrefetchedDashboard()?.catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe(kind);
    if (kind === 'offline') expect(failure).toBeInstanceOf(ConnectionLostError);
  });
});
