/*
 * Runs the browser's early requests against a fake fetch, address and storage. Each test opens a
 * page, starts the prefetch, then peeks at the request or takes it, which empties the slot. That
 * slot is module state shared by all the tests here, so whatever one leaves behind has to be taken
 * before the next can send. Covered are which addresses send what, the token that goes along, the
 * single hand-over and the failures.
 */
import { HttpStatusError } from '@/services/clientErrors';
import { peekEarly, takeEarly } from '@/services/earlyAnswers';

import { peekStartRequest, startDashboardPrefetch, takeStartRequest } from './prefetch.web';

// The browser's own reader of the stored sign-in (jest resolves the devices' one by default).
jest.mock('./signInNow', () => jest.requireActual('./signInNow.web'));

const fetchMock = jest.fn();

/**
 * Call it before startDashboardPrefetch, which reads the address and the stored sign-in as it
 * runs. Both properties stay configurable so that the next test can redefine them; a key that is
 * not stored reads as null, as in a real browser.
 */
function openPage(pathname: string, stored: Record<string, string>) {
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { pathname, origin: 'http://127.0.0.1:9' },
  });
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => stored[key] ?? null },
  });
}

/**
 * Holds just the three members that send() reads. ok follows the status, so 503 takes the
 * HttpStatusError path and 200 does not.
 */
function answer(status: number, body: string) {
  return { ok: status >= 200 && status < 300, status, text: () => Promise.resolve(body) };
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'fetch', { configurable: true, writable: true, value: fetchMock });
});
afterEach(() => {
  // An untaken request would make the next startDashboardPrefetch return at once without sending.
  // The catch keeps a failed one quiet.
  takeStartRequest()?.request.catch(() => {});
  fetchMock.mockReset();
});

describe('the dashboard request sent first thing in the browser', () => {
  const user = '{"username":"layla"}';
  const HOME = ['homepage/'];
  // Columns are the title, address, stored values, paths in sending order and expected
  // Authorization header. A song's record comes before the dashboard because it is sent first.
  test.each<[string, string, Record<string, string>, string[], string | undefined]>([
    ['sent on the home page when signed out', '/', {}, HOME, undefined],
    ['not sent on another tab', '/search', {}, [], undefined],
    [
      "sent with the song's own on a song's address",
      '/lyrics/4',
      {},
      ['get_lyrics/4/', 'homepage/'],
      undefined,
    ],
    ['not sent on a deeper address', '/lyrics/4/practice', {}, [], undefined],
    ["not sent on a singer's address", '/singer/4', {}, [], undefined],
    ['sent with the stored token', '/', { AccessToken: 'tok', User: user }, HOME, 'Bearer tok'],
    ['sent without a token whose user is missing', '/', { AccessToken: 'tok' }, HOME, undefined],
    [
      'sent without a token whose user does not read',
      '/',
      { AccessToken: 'tok', User: '{' },
      HOME,
      undefined,
    ],
    ['sent without an empty token', '/', { AccessToken: '', User: user }, HOME, undefined],
  ])('%s', (_, pathname, stored, paths, authorization) => {
    fetchMock.mockResolvedValue(answer(200, '{}'));
    openPage(pathname, stored);
    startDashboardPrefetch();
    // Readable without waiting: send() reaches fetch before its first await, so the calls are made
    // by the time startDashboardPrefetch returns.
    const calls = fetchMock.mock.calls as [string, { headers: Record<string, string> }][];
    expect(calls.map(([url]) => url.replace(/.*\/wp-json\/lirano\/v1\//, ''))).toEqual(paths);
    for (const [, init] of calls) expect(init.headers.Authorization).toBe(authorization);
    expect(takeStartRequest() !== null).toBe(paths.length > 0);
    // The song's record waits for its page to take it.
    expect(takeEarly('get_lyrics/4/') !== null).toBe(paths.includes('get_lyrics/4/'));
  });

  test('storage that cannot be read leaves the request to the home screen', () => {
    openPage('/', {});
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on reaching localStorage itself, not on getItem. The address is the home page, so
      // only the unreadable sign-in can hold the request back.
      get() {
        throw new Error('blocked');
      },
    });
    startDashboardPrefetch();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Text that does not parse is kept as it is, and with a 200 status the request still resolves:
  // 'oops' arrives as data.
  test.each([
    ['a JSON answer', answer(200, '{"tags":[]}'), { data: { tags: [] }, status: 200 }],
    ['an answer that is not JSON', answer(200, 'oops'), { data: 'oops', status: 200 }],
  ])('%s is handed out once, as the client would give it', async (_, reply, expected) => {
    fetchMock.mockResolvedValue(reply);
    openPage('/', {});
    startDashboardPrefetch();
    startDashboardPrefetch(); // already under way: nothing more is sent
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The first frame may wait on it without taking it.
    await expect(peekStartRequest()).resolves.toEqual(expected);
    // The awaited peek above let the answer be recorded first: that callback was attached when the
    // request was sent, ahead of this test's own.
    const taken = takeStartRequest();
    expect(takeStartRequest()).toBeNull();
    expect(peekStartRequest()).toBeNull();
    // Taken after it was answered, it comes with its answer for a first frame that shows it at once.
    expect(taken?.answer).toEqual(expected);
    await expect(taken?.request).resolves.toEqual(expected);
  });

  test('taken before the answer came, it comes without one', async () => {
    fetchMock.mockResolvedValue(answer(200, '{}'));
    openPage('/', {});
    startDashboardPrefetch();
    const taken = takeStartRequest();
    // Nothing was awaited between sending and taking, so no answer can be recorded yet, and
    // starting the prefetch cleared any from an earlier test.
    expect(taken?.answer).toBeNull();
    await expect(taken?.request).resolves.toEqual({ data: {}, status: 200 });
  });

  test("the song's first frame looks at its request without taking it: the reader still gets the same one", async () => {
    // Replies by address, since a song's page sends two requests and the test must tell their
    // answers apart.
    fetchMock.mockImplementation((url: string) =>
      Promise.resolve(answer(200, url.includes('get_lyrics') ? '{"id":4}' : '{}')),
    );
    openPage('/lyrics/4', {});
    startDashboardPrefetch();
    const looked = peekEarly('get_lyrics/4/');
    expect(looked?.answer).toBeUndefined();
    await expect(looked?.request).resolves.toEqual({ data: { id: 4 }, status: 200 });
    expect(peekEarly('get_lyrics/4/')?.answer).toEqual({ data: { id: 4 }, status: 200 });
    // Compares the promise itself, so a second request with an equal answer would not pass.
    expect(takeEarly('get_lyrics/4/')?.request).toBe(looked?.request);
    expect(peekEarly('get_lyrics/4/')).toBeNull();
  });

  test.each([
    ['an error status, with the status and body', () => Promise.resolve(answer(503, '{"code":"x"}'))],
    ['a lost connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s fails the request for whoever takes it, and nothing before', async (_, reply) => {
    fetchMock.mockImplementation(reply);
    openPage('/', {});
    startDashboardPrefetch();
    // Leaves time for the failure to arrive while nobody holds the request. The handlers attached
    // at sending keep it from counting as unhandled, yet the promise taken afterwards still
    // rejects.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(takeStartRequest()?.request).rejects.toBeInstanceOf(Error);
  });

  test('a refusal fails with the client’s own status failure, its body parsed', async () => {
    fetchMock.mockResolvedValue(answer(503, '{"code":"x"}'));
    openPage('/', {});
    startDashboardPrefetch();
    // Turns the rejection into a value, so its class and its fields can both be checked on one
    // failure.
    const failure = await takeStartRequest()?.request.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect(failure).toMatchObject({ status: 503, data: { code: 'x' } });
  });
});

test('an answer that never comes fails as the client’s time-out', async () => {
  // Must come before the prefetch starts, because send() sets its time-out timer straight away.
  jest.useFakeTimers();
  fetchMock.mockImplementation(
    (_url: string, init: { signal: AbortSignal }) =>
      new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
  );
  openPage('/', {});
  startDashboardPrefetch();
  const taken = takeStartRequest()!;
  // Has to reach REQUEST_TIMEOUT_MS; with a longer setting the fake fetch would never be aborted
  // and the request would stay pending.
  jest.advanceTimersByTime(60_000);
  await expect(taken.request).rejects.toMatchObject({ name: 'RequestTimeoutError' });
  jest.useRealTimers();
});
