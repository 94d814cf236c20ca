/**
 * @jest-environment ./src/testing/nodeFetchEnvironment.js
 */
import i18next from 'i18next';

import { ar } from '@/localization/strings/ar';
import { en } from '@/localization/strings/en';
import { startTestServer, type Reply, type TestServer } from '@/testing/testServer';

import { apiClient } from './apiClient';
import { AccountCreatedError, RefusedError } from './clientErrors';
import { errorMessage } from './errorMessage';
import { failureOf, type FailureKind } from './failures';
import { asAppSettings, asDashboard } from './guards';

/**
 * One server serves every test here; each test sets the reply it needs on it before sending its
 * request.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The client is a shared object, so its base address is set to the test server's before each test
// and the relative path 'x/' goes there.
beforeEach(() => {
  server.reset();
  apiClient.defaults.baseURL = server.url;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Turns the rejection into a resolved value, so a row receives the error itself. Were the request
 * to succeed, the response would come back instead and the kind check would fail.
 */
const failureFrom = (reply: Reply) => {
  server.respond(() => reply);
  return apiClient.get('x/').catch((e: unknown) => e);
};

describe('failureOf and errorMessage over what the client and the guards produce', () => {
  // Columns: case name, producer of the failure, expected kind, expected text. The fixed texts
  // come from the Arabic table, which is used unless the language starts with 'en'.
  test.each<[string, () => Promise<unknown> | unknown, FailureKind, string]>([
    ['lost connection', () => failureFrom({ hangUp: true }), 'offline', ar.failure_offline],
    [
      'time-out',
      () => (server.respond(() => ({ delayMs: 2000 })), apiClient.get('x/', { timeout: 30 })),
      'timeout',
      ar.failure_offline,
    ],
    [
      '404',
      () => failureFrom({ status: 404, body: { message: 'No route' } }),
      'notFound',
      ar.failure_not_found,
    ],
    ['500', () => failureFrom({ status: 500, body: {} }), 'serverError', ar.failure_server_error],
    [
      '502 with an HTML page',
      () => failureFrom({ status: 502, raw: '<h1>Bad gateway</h1>' }),
      'serverError',
      ar.failure_server_error,
    ],
    [
      '403 with the server words',
      () => failureFrom({ status: 403, body: { error: { message: 'ممنوع' } } }),
      'refused',
      'ممنوع',
    ],
    ['401 without words', () => failureFrom({ status: 401, raw: '' }), 'refused', ar.failure_refused],
    [
      'a refusal in a success answer',
      () => new RefusedError('كلمة المرور غير صحيحة'),
      'refused',
      'كلمة المرور غير صحيحة',
    ],
    [
      'an app settings body that is not an object',
      () => catching(() => asAppSettings('oops')),
      'badData',
      ar.failure_bad_data,
    ],
    [
      'a homepage body without settings',
      () => catching(() => asDashboard({})),
      'badData',
      ar.failure_bad_data,
    ],
    [
      'a refused sign-in after a registration',
      () => new AccountCreatedError(new RefusedError('login refused')),
      'refused',
      'login refused',
    ],
    ['a store failure keeps its own words', () => new Error('keychain locked'), 'unknown', 'keychain locked'],
    ['a plain object without a message', () => ({ code: 7 }), 'unknown', ar.failure_unknown],
    ['a number', () => 404, 'unknown', ar.failure_unknown],
    ['nothing', () => undefined, 'unknown', ar.failure_unknown],
  ])('%s', async (_name, produce, kind, words) => {
    // A producer may give a plain value, a promise resolving to the error, or one that rejects, as
    // the time-out row does; all three end as a value here. A synchronous throw would escape this
    // line, which is why the guard rows go through catching().
    const error = await Promise.resolve(produce()).catch((e: unknown) => e);
    expect(failureOf(error).kind).toBe(kind);
    expect(errorMessage(error)).toBe(words);
  });

  test('a cancelled request is its own kind', async () => {
    const controller = new AbortController();
    // Aborted before the request starts, so the outcome does not depend on how fast the server
    // answers.
    controller.abort();
    const error = await apiClient.get('x/', { signal: controller.signal }).catch((e: unknown) => e);
    expect(failureOf(error)).toEqual({ kind: 'cancelled', status: null, message: null });
  });

  test('the words follow the language in force', async () => {
    const error = await failureFrom({ status: 500, body: {} });
    // The language is global to i18next, so the finally block puts it back even when an
    // expectation throws; the table above relies on Arabic.
    const before = i18next.language;
    i18next.language = 'en';
    try {
      // The failure was made before the switch: the words are looked up at each call, not stored
      // in the error.
      expect(errorMessage(error)).toBe(en.failure_server_error);
      expect(errorMessage(error)).not.toMatch(/status code|\[object/);
    } finally {
      i18next.language = before;
    }
  });
});

/**
 * Hands back what a guard throws. If nothing is thrown the result is returned, and the row then
 * fails on its kind.
 */
function catching(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return error;
  }
}
