/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import { LoadingManager } from '@/managers/LoadingManager';
import { startTestServer, type TestServer } from '@/testing/testServer';

import { apiClient, installLoadingInterceptors } from './apiClient';
import { prefetchDashboard, takePrefetchedDashboard } from './dashboardPrefetch';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // As the app's start-up does.
  installLoadingInterceptors(LoadingManager);
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  apiClient.defaults.baseURL = server.url;
  LoadingManager.reset();
});
afterEach(() => {
  // Empties the slot for the next test. It holds null when the test already took the request;
  // otherwise a late failure is swallowed here.
  takePrefetchedDashboard()?.catch(() => {});
  jest.restoreAllMocks();
});

describe('dashboard prefetch', () => {
  test('sends one homepage request with the overlay, handed out once', async () => {
    server.respond(() => ({ delayMs: 30, body: { appSettings: {} } }));
    const hides = jest.spyOn(LoadingManager, 'hideLoading');
    prefetchDashboard();
    prefetchDashboard(); // already under way: nothing more is sent
    // 10 ms in, the answer due at 30 is still out. A count of 1, not 2, shows that the second call
    // joined the first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(LoadingManager.pendingCount()).toBe(1);

    const taken = takePrefetchedDashboard();
    // The first take emptied the slot, so a second caller gets null and has to send its own
    // request.
    expect(takePrefetchedDashboard()).toBeNull();
    expect((await taken)?.data).toEqual({ appSettings: {} });
    expect(server.requests.map((r) => r.path)).toEqual(['/homepage/']);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  test('a failure reaches whoever takes the request, and nothing before', async () => {
    server.respond(() => ({ status: 503, body: {} }));
    const unhandled = jest.fn();
    // Listens while nobody has taken the request; the 100 ms give the 503 time to arrive and fail
    // unobserved.
    process.on('unhandledRejection', unhandled);
    prefetchDashboard();
    await new Promise((resolve) => setTimeout(resolve, 100));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Keeping quiet must not lose the failure: the taker still gets the rejection, with the status
    // in its message.
    await expect(takePrefetchedDashboard()).rejects.toThrow('503');
  });
});
