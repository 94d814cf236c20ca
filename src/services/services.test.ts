/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ar } from '@/localization/strings/ar';
import { LoadingManager } from '@/managers/LoadingManager';
import { memorySecureStore } from '@/testing/memorySecureStore';
import { startTestServer, type TestServer } from '@/testing/testServer';

import { apiClient, installLoadingInterceptors, setAuthToken } from './apiClient';
import { EARLY_REQUEST_KEPT_MS, offerEarly, singerPagePath, takeEarly } from './earlyAnswers';
import { errorMessage } from './errorMessage';
import { failureOf, isAccountCreatedFailure } from './failures';
import {
  AppSettingsService,
  AuthService,
  DashboardService,
  LyricsService,
  ProfileService,
  SingerService,
} from './services';

// Jest hoists this call above the imports, so the factory loads the store itself instead of using
// the imported name. The module is not mocked, so both get one instance: what a service writes
// through expo-secure-store shows up in `memorySecureStore.items` below.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore').memorySecureStore);
// The upload is exercised end to end with the web form (a real Blob); the native form is checked below.
jest.mock('./formImage', () => jest.requireActual('./formImage.web'));

/**
 * Assigned in beforeAll, so only hooks and test bodies may read it; a describe body or a test.each
 * table runs earlier and would find it undefined.
 */
let server: TestServer;

// Runs once because the client is shared by the whole file. The `pendingCount` checks further down
// rely on these interceptors being in place.
beforeAll(async () => {
  server = await startTestServer();
  // As the app's start-up does.
  installLoadingInterceptors(LoadingManager);
});
afterAll(() => server.close());

// The client, the token, the loading count and both stores outlive a test, so each is put back
// here. Early answers are not among them: a test that starts or offers one has to take it itself,
// or the next ask for that path could receive it.
beforeEach(async () => {
  server.reset();
  apiClient.defaults.baseURL = server.url;
  setAuthToken(null);
  LoadingManager.reset();
  memorySecureStore.items.clear();
  await AsyncStorage.clear();
});

/**
 * `extra` is a field the user guard does not know. Comparing with toEqual shows that it survives
 * reading and storing.
 */
const user = { firstName: 'ليلى', lastName: 'Qays', username: 'layla', imageName: 'a.jpg', extra: 7 };

/**
 * Shaped so that reading changes nothing: `asLyrics` turns a missing singer into null and leaves
 * `tags` out when no list came. The same object can therefore be the server's body and the
 * expected record. `image: null` in `poet` does the same for `asSinger`.
 */
const song = { id: 1001, title: 'قفا نبك', content: '<p>من ذكرى حبيب</p>', singer: null };
const poet = { id: 5, title: 'امرؤ القيس', image: null };

type Fetch = (signal?: AbortSignal) => Promise<unknown>;
/**
 * Each row holds a name, the call, the expected path, the server's body and the record expected
 * from it. Bodies are kept short on purpose to show what the guards fill in: the homepage sends
 * only two fields, and the three missing lists come back as [].
 */
const FETCHES: [string, Fetch, string, unknown, unknown][] = [
  [
    'getAppSettings',
    (s) => AppSettingsService.getAppSettings(s),
    '/appsettings/',
    { dbVersionInt: 35 },
    { dbVersionInt: 35 },
  ],
  [
    'getDashboardItems',
    (s) => DashboardService.getDashboardItems(s),
    '/homepage/',
    { appSettings: {}, trendSingers: [] },
    { appSettings: {}, trendSingers: [], trendLyrics: [], tags: [], randomLarycs: [] },
  ],
  [
    'getLyricsBySingerID',
    (s) => LyricsService.getLyricsBySingerID(42, 3, s),
    '/get_lyrics_by_singer_id/42/3/',
    { code: 'no_data' },
    { items: [], noData: true },
  ],
  [
    'getLyricsByTagID',
    (s) => LyricsService.getLyricsByTagID(7, 12, s),
    '/get_lyrics_by_tag_id/7/12/',
    [song],
    { items: [song], noData: false },
  ],
  ['getLyrics', (s) => LyricsService.getLyrics(1001, s), '/get_lyrics/1001/', song, song],
  [
    'searchAll',
    (s) => LyricsService.searchAll('x', s),
    '/search_all/',
    { singerSearch: [poet] },
    { singerSearch: [poet], lyricsSearch: [] },
  ],
  ['getSingers', (s) => SingerService.getSingers(s), '/get_trend_singers', [poet], [poet]],
];

describe('fetch operations', () => {
  test.each(FETCHES)(
    '%s sends one GET to its path and resolves with the record read',
    async (_, call, path, body, read) => {
      server.respond(() => ({ body }));
      await expect(call()).resolves.toMatchObject(read as object);
      // Comparing the whole list also catches a second or repeated request. The path is compared
      // without its query, which is why searchAll expects a bare /search_all/; its `q` has a test
      // of its own.
      expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
    },
  );

  test.each(FETCHES)('%s refuses an answer it cannot read', async (_, call) => {
    // An HTML page in place of JSON. `asSingerList` gives [] for anything that is not a list, so
    // the getSingers row can pass only if the page is refused before that reader is reached;
    // otherwise it would look like an empty list of singers.
    server.respond(() => ({ raw: '<!doctype html><p>Site under construction</p>' }));
    // The catch turns the rejection into a value to classify. A call that wrongly resolved would
    // hand its record to `failureOf` instead.
    const failure = await call().catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe('badData');
  });

  test.each(FETCHES)('%s is cancelled through its signal, and the overlay closes', async (_, call) => {
    // The 2000 ms delay keeps the answer far behind the 30 ms wait, so the abort reaches a request
    // that is still open.
    server.respond(() => ({ delayMs: 2000 }));
    const controller = new AbortController();
    const pending = call(controller.signal);
    await new Promise((r) => setTimeout(r, 30));
    expect(LoadingManager.pendingCount()).toBe(1);
    controller.abort();
    // The promise is awaited before the count is read again, because the overlay's count drops
    // only as the request settles.
    expect(failureOf(await pending.catch((e: unknown) => e)).kind).toBe('cancelled');
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  // These fail at different checks: the number 7 is not a text title, record 99 is readable but
  // `asLyricsRecord` compares it with 1001, and a missing id makes `asId` return null. In each
  // case the caller gets a rejection, not an empty reader.
  test.each([
    ['a title that is a number and a content that is an object', { id: 1001, title: 7, content: { p: 1 } }],
    ['another record than the one asked for', { ...song, id: 99 }],
    ['no id', { title: 'قفا نبك', content: '' }],
  ])('getLyrics refuses %s', async (_, body) => {
    server.respond(() => ({ body }));
    const failure = await LyricsService.getLyrics(1001).catch((e: unknown) => e);
    expect(failureOf(failure).kind).toBe('badData');
    expect(errorMessage(failure)).toBe(ar.failure_bad_data);
  });

  test('a record repeated in a homepage section or a search answer is read once', async () => {
    const other = { ...song, id: 1002, title: 'ألا هبي' };
    // One handler serves both calls, choosing the body by path, since the homepage and the search
    // are asked one after the other.
    server.respond((req) =>
      req.path === '/homepage/'
        ? {
            body: {
              appSettings: {},
              trendSingers: [poet, poet, { ...poet }],
              trendLyrics: [song, other, song],
              tags: [
                { term_id: 3, name: 'غزل' },
                { term_id: 3, name: 'غزل' },
              ],
              randomLarycs: [other, other],
            },
          }
        : { body: { singerSearch: [poet, poet], lyricsSearch: [song, song, other] } },
    );
    const dashboard = await DashboardService.getDashboardItems();
    expect(dashboard.trendSingers?.map((s) => s.id)).toEqual([5]);
    // The first occurrence keeps its place: ids 1001, 1002, 1001 are read as 1001, 1002. Tags go
    // through the same list reader but are told apart by `term_id`.
    expect(dashboard.trendLyrics.map((l) => l.id)).toEqual([1001, 1002]);
    expect(dashboard.tags.map((t) => t.term_id)).toEqual([3]);
    expect(dashboard.randomLarycs.map((l) => l.id)).toEqual([1002]);
    const found = await LyricsService.searchAll('قفا');
    expect(found.singerSearch.map((s) => s.id)).toEqual([5]);
    expect(found.lyricsSearch.map((l) => l.id)).toEqual([1001, 1002]);
  });

  test('a 404 with a JSON body fails the fetch as not found, in words of the interface', async () => {
    server.respond(() => ({ status: 404, body: { code: 'rest_no_route', message: 'No route' } }));
    const failure = await DashboardService.getDashboardItems().catch((e: unknown) => e);
    // The server's "No route" is dropped, leaving `message` null, so the text shown comes from the
    // app's own strings.
    expect(failureOf(failure)).toEqual({ kind: 'notFound', status: 404, message: null });
    expect(errorMessage(failure)).toBe(ar.failure_not_found);
  });

  // Characters with a meaning of their own in a query: unescaped, & would start a new parameter, #
  // would cut off the rest, and + would be read as a space, making "1+1=2" arrive as "1 1=2".
  test.each(['a&b', 'c#d', '1+1=2', 'two words', 'حب & سلام #1 + = '])(
    'searchAll sends %j whole as the query value q',
    async (text) => {
      // No handler is set, so this relies on the server's default reply being one that searchAll
      // can read.
      await LyricsService.searchAll(text);
      const [req] = server.requests;
      expect(req.query.get('q')).toBe(text);
      // An unescaped "a&b" would arrive as two keys, q and b.
      expect([...req.query.keys()]).toEqual(['q']);
      // Looks at the address before decoding: a space has to travel as %20, not as +, and a typed
      // plus has to be escaped too.
      expect(req.url).not.toMatch(/[ #+]/);
    },
  );
});

describe("a singer's first page sent with the press", () => {
  test('the page that asks takes the request on its way: one GET, the same record', async () => {
    // With 50 ms per answer, the two pages fetched in between leave the early request about 100 ms
    // old when it is taken, so `EARLY_REQUEST_KEPT_MS` has to be longer than that.
    server.respond(() => ({ body: [song], delayMs: 50 }));
    LyricsService.startSingerPage(42);
    // Another singer's page and a later page are requests of their own.
    await LyricsService.getLyricsBySingerID(43, 1);
    await LyricsService.getLyricsBySingerID(42, 2);
    await expect(LyricsService.getLyricsBySingerID(42, 1)).resolves.toEqual({ items: [song], noData: false });
    // Taken once: the next ask sends its own.
    await LyricsService.getLyricsBySingerID(42, 1);
    // One start and four asks make four requests. The first entry is the one sent with the press,
    // which the third ask took; the last entry is the fourth ask's own.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/get_lyrics_by_singer_id/42/1/',
      '/get_lyrics_by_singer_id/43/1/',
      '/get_lyrics_by_singer_id/42/2/',
      '/get_lyrics_by_singer_id/42/1/',
    ]);
  });

  test("the taker's signal calls it off", async () => {
    server.respond(() => ({ delayMs: 2000 }));
    // The request leaves without a signal. The one handed over later by the page that takes it
    // must still be able to stop it.
    LyricsService.startSingerPage(42);
    const controller = new AbortController();
    const pending = LyricsService.getLyricsBySingerID(42, 1, controller.signal);
    await new Promise((r) => setTimeout(r, 30));
    controller.abort();
    expect(failureOf(await pending.catch((e: unknown) => e)).kind).toBe('cancelled');
    expect(LoadingManager.pendingCount()).toBe(0);
  });

  // A standard fetch rejects with a TypeError when no answer arrives and with an AbortError when
  // it is aborted. The rows are functions so that the rejected promise is created inside the test,
  // where it gets a handler, and not while the table is built.
  test.each<[string, () => Promise<never>, string]>([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), 'offline'],
    ['a call-off of its own', () => Promise.reject(new DOMException('gone', 'AbortError')), 'cancelled'],
  ])(
    "a first frame's own fetch that fails with %s fails the page as the client would",
    async (_, fail, kind) => {
      // Offered under the path the service looks up for singer 42, page 1; under another key the
      // service would send its own request.
      offerEarly(singerPagePath(42, 1), { request: fail(), cancel: () => undefined });
      const failure = await LyricsService.getLyricsBySingerID(42, 1).catch((e: unknown) => e);
      expect(failureOf(failure).kind).toBe(kind);
      // A failed early request counts as the page's failure: it is not quietly repeated through
      // the client.
      expect(server.requests).toEqual([]);
    },
  );

  test('one that waited too long is called off and not handed out', () => {
    const cancel = jest.fn();
    // The last argument is the time of the offer, here 0, and `takeEarly` is given the time of
    // taking. One millisecond past the limit is thus tested without waiting or fake timers.
    offerEarly('p/', { request: Promise.resolve({ data: [], status: 200 }), cancel }, 0);
    expect(takeEarly('p/', EARLY_REQUEST_KEPT_MS + 1)).toBeNull();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(takeEarly('p/')).toBeNull();
  });
});

describe('AuthService', () => {
  test('login posts the credentials, stores the user and the token before resolving', async () => {
    server.respond(() => ({ body: { user, token: 'secret-token' } }));
    await expect(AuthService.login('layla', 'p&ss w')).resolves.toEqual(user);

    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect([req.method, req.path]).toEqual(['POST', '/auth/login']);
    expect(JSON.parse(req.body)).toEqual({ username: 'layla', password: 'p&ss w' });
    // JSON, never a form body: the server accepts nothing else for its POSTs.
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    // getItem gives null for a missing key; the text 'null' then parses to null, and the
    // comparison with the user fails plainly.
    expect(JSON.parse((await AsyncStorage.getItem('User')) ?? 'null')).toEqual(user);
    expect(memorySecureStore.items.get('AccessToken')).toBe('secret-token');
    // The secret is not kept in the clear store.
    expect(await AsyncStorage.getItem('AccessToken')).toBeNull();
  });

  test.each([
    ['a refusal with a message', { error: { message: 'كلمة المرور غير صحيحة' } }, 'كلمة المرور غير صحيحة'],
    ['no token', { user }, 'The sign-in answer has no user or no token'],
    ['an empty token', { user, token: '' }, 'The sign-in answer has no user or no token'],
    ['no user', { token: 't' }, 'The sign-in answer has no user or no token'],
    ['a body that is not an object', 'ok', 'The sign-in answer has no user or no token'],
  ])('login with %s fails with a clear message and stores nothing', async (_name, body, message) => {
    server.respond(() => ({ body }));
    await expect(AuthService.login('u', 'p')).rejects.toThrow(message);
    // Both stores are checked because a reply may hold only half a session: a user without a token
    // must not leave the user behind, nor a token without a user the token.
    expect(await AsyncStorage.getItem('User')).toBeNull();
    expect(memorySecureStore.items.size).toBe(0);
  });

  test('login fails with the store error when the token cannot be written', async () => {
    server.respond(() => ({ body: { user, token: 't' } }));
    // Rejects a single write, which this login uses up, so later tests find the store working
    // again.
    memorySecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(AuthService.login('u', 'p')).rejects.toThrow('keychain locked');
  });

  test('register posts the form, then signs in with a second request', async () => {
    // Registration answers only true, so the user and the token can come from nowhere but the
    // second request.
    server.respond((req) => (req.path === '/auth/login' ? { body: { user, token: 'tk' } } : { body: true }));
    await expect(AuthService.register('Layla', 'Q', 'l@example.org', 'layla', 'pw')).resolves.toEqual(user);

    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      [
        'POST',
        '/auth/register',
        { firstName: 'Layla', lastName: 'Q', email: 'l@example.org', username: 'layla', password: 'pw' },
      ],
      ['POST', '/auth/login', { username: 'layla', password: 'pw' }],
    ]);
    for (const req of server.requests) expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(memorySecureStore.items.get('AccessToken')).toBe('tk');
  });

  test.each([
    ['the registration is refused', '/auth/register', 'اسم المستخدم موجود', 1],
    ['the follow-up login is refused', '/auth/login', 'login refused', 2],
  ])('register fails when %s', async (_name, refusedPath, message, requestCount) => {
    // The path that is not refused gets a full sign-in body. A refused registration stops after
    // one request; a refused sign-in is reached only after the account was made, hence two.
    server.respond((req) =>
      req.path === refusedPath ? { body: { error: { message } } } : { body: { user, token: 'tk' } },
    );
    const failure = await AuthService.register('a', 'b', 'c', 'd', 'e').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(errorMessage(failure)).toBe(message);
    // Only a refused follow-up sign-in leaves an account behind.
    expect(isAccountCreatedFailure(failure)).toBe(refusedPath === '/auth/login');
    expect(server.requests).toHaveLength(requestCount);
    expect(memorySecureStore.items.size).toBe(0);
  });
});

describe('AuthService.logout', () => {
  test('posts a JSON body to auth/logout with the given token, not the header in force', async () => {
    // A newer session is already in force when the old one is revoked. If logout used the client's
    // current header, it would end the wrong session.
    setAuthToken('newer-token');
    server.respond(() => ({ body: { revoked: true } }));
    await expect(AuthService.logout('old-token')).resolves.toBeUndefined();
    const [req] = server.requests;
    expect([req.method, req.path, req.headers.authorization]).toEqual([
      'POST',
      '/auth/logout',
      'Bearer old-token',
    ]);
    expect(req.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(req.body)).toEqual({});
  });

  test.each([
    ['a refusal', { body: { error: { message: 'Unknown token' } } }, 'Unknown token'],
    ['a server without the route', { status: 404, body: {} }, ar.failure_not_found],
  ])('fails on %s', async (_name, reply, message) => {
    server.respond(() => reply);
    expect(errorMessage(await AuthService.logout('tk').catch((e: unknown) => e))).toBe(message);
    // Failing must close the overlay as well, or it would stay over the screen after a logout the
    // server did not accept.
    expect(LoadingManager.pendingCount()).toBe(0);
  });
});

describe('ProfileService', () => {
  test('getUserInfo asks for the user, stores it and resolves with it', async () => {
    setAuthToken('tk');
    server.respond(() => ({ body: { user } }));
    await expect(ProfileService.getUserInfo()).resolves.toEqual(user);
    const [req] = server.requests;
    expect([req.method, req.path, req.headers.authorization]).toEqual([
      'GET',
      '/profile/userinfo',
      'Bearer tk',
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('User')) ?? 'null')).toEqual(user);
  });

  test.each([
    ['null', { user: null }],
    ['absent', {}],
  ])('getUserInfo with the user %s fails with "user is null" and keeps the stored user', async (_n, body) => {
    // A user from before is stored first, to show that an answer without one leaves it untouched
    // instead of overwriting it with null.
    await AsyncStorage.setItem('User', '{"username":"old"}');
    server.respond(() => ({ body }));
    await expect(ProfileService.getUserInfo()).rejects.toThrow(/^user is null$/);
    expect(await AsyncStorage.getItem('User')).toBe('{"username":"old"}');
  });

  describe('updateProfileImage', () => {
    let realFetch: typeof fetch;
    beforeAll(() => {
      realFetch = global.fetch;
    });
    // The picker's blob: address, read back by the web form.
    const pickedFetch = (bytes: string) =>
      jest.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
        /^(blob|data):/.test(String(input))
          ? { blob: async () => new Blob([bytes]) }
          : realFetch(input, init),
      ) as unknown as typeof fetch;
    // The tests replace the global fetch, which the client's own requests also pass through, so
    // the real one is put back after each.
    afterEach(() => {
      global.fetch = realFetch;
    });

    test('posts one multipart part "image" and resolves with the body', async () => {
      // Only blob: and data: addresses get the fake bytes; other calls go on to the real fetch, so
      // the upload still reaches the test server.
      global.fetch = pickedFetch('JPEGDATA');
      server.respond(() => ({ body: 'new-name.jpg' }));
      await expect(ProfileService.updateProfileImage('blob:http://localhost/abc')).resolves.toBe(
        'new-name.jpg',
      );
      const [req] = server.requests;
      expect([req.method, req.path]).toEqual(['POST', '/profile/updateprofileimage']);
      // The boundary is generated along with the multipart body. A content type written by hand
      // would lack it, and the server could not split the parts.
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(req.body).toContain('Content-Disposition: form-data; name="image"; filename="upload.jpg"');
      expect(req.body).toContain('Content-Type: image/jpg');
      expect(req.body).toContain('JPEGDATA');
      expect(req.body.match(/Content-Disposition/g)).toHaveLength(1);
    });

    test('sends a picked file as it is, without reading its address', async () => {
      // Reading the picked address throws here, so the upload succeeds only if the given file
      // itself is sent.
      global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        if (/^(blob|data):/.test(String(input))) throw new Error('refused by the page policy');
        return realFetch(input, init);
      }) as unknown as typeof fetch;
      server.respond(() => ({ body: 'n.png' }));
      const file = new Blob(['PNGBYTES'], { type: 'image/png' });
      await expect(ProfileService.updateProfileImage('blob:http://localhost/abc', file)).resolves.toBe(
        'n.png',
      );
      // Also checks the calls made, in case a refused read were caught and hidden on the way.
      expect(jest.mocked(global.fetch).mock.calls.map(([input]) => String(input))).not.toContainEqual(
        expect.stringMatching(/^blob:/),
      );
      expect(server.requests[0].body).toContain('PNGBYTES');
      expect(server.requests[0].body).toContain('filename="upload.jpg"');
    });

    test('fails with the server message on a refusal', async () => {
      global.fetch = pickedFetch('x');
      server.respond(() => ({ body: { error: { message: 'الصورة كبيرة' } } }));
      await expect(ProfileService.updateProfileImage('data:image/png;base64,eA==')).rejects.toThrow(
        'الصورة كبيرة',
      );
    });
  });
});

describe('native image form', () => {
  test('appends the file at the uri as image/jpg named upload.jpg', async () => {
    // Goes past the mock at the top, which puts the web form in this module's place for the rest
    // of the file.
    const native = jest.requireActual<typeof import('./formImage')>('./formImage');
    // A standard FormData turns a plain object into text, so the uri, type and name could not be
    // read back from the form; the spy sees them as they were passed in.
    const append = jest.spyOn(FormData.prototype, 'append');
    await native.buildImageForm('file:///tmp/pick.jpg');
    expect(append).toHaveBeenCalledTimes(1);
    expect(append).toHaveBeenCalledWith('image', {
      uri: 'file:///tmp/pick.jpg',
      type: 'image/jpg',
      name: 'upload.jpg',
    });
    expect(native.IMAGE_UPLOAD_HEADERS).toEqual({ 'Content-Type': 'multipart/form-data' });
    append.mockRestore();
  });
});
