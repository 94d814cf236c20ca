type Reporter = typeof import('./crashReporter');

const DSN = 'https://key@reports.example/1';
const mockClient = { init: jest.fn(), captureException: jest.fn() };
// Stands for the build: with a DSN the client loads, without one the bundle does not hold it.
let mockBuiltWithDsn = true;
jest.mock('./crashReporterClient', () => ({
  loadCrashClient: jest.fn(() => (mockBuiltWithDsn ? Promise.resolve(mockClient) : null)),
}));

let logs: import('@/logger').LogEntry[];
function load(builtWithDsn: boolean): Reporter {
  jest.resetModules();
  mockBuiltWithDsn = builtWithDsn;
  logs = [];
  (require('@/logger') as typeof import('@/logger')).logger.addTransport((entry) => void logs.push(entry));
  return require('./crashReporter');
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('crash reporting', () => {
  test.each`
    builtWithDsn | given  | starts
    ${false}     | ${''}  | ${false}
    ${false}     | ${DSN} | ${false}
    ${true}      | ${''}  | ${false}
    ${true}      | ${DSN} | ${true}
  `(
    'built with a DSN $builtWithDsn, started with $given: client started $starts',
    async ({ builtWithDsn, given, starts }) => {
      const reporter = load(builtWithDsn);
      const { loadCrashClient } = require('./crashReporterClient');

      reporter.initCrashReporting(given);
      reporter.reportError(new Error('boom'));
      await flush();

      // Without a DSN the client is not even fetched.
      expect(loadCrashClient).toHaveBeenCalledTimes(given ? 1 : 0);
      expect(mockClient.init).toHaveBeenCalledTimes(starts ? 1 : 0);
      if (starts) expect(mockClient.init).toHaveBeenCalledWith({ dsn: DSN, enabled: true, debug: false });
      expect(mockClient.captureException).toHaveBeenCalledTimes(starts ? 1 : 0);
    },
  );

  test('an error reported while the client loads is sent once it has started', async () => {
    const reporter = load(true);
    reporter.initCrashReporting(DSN);
    reporter.initCrashReporting(DSN);
    const error = new Error('early');
    reporter.reportError(error);
    expect(mockClient.captureException).not.toHaveBeenCalled();

    await flush();
    expect(mockClient.init).toHaveBeenCalledTimes(1);
    expect(mockClient.captureException).toHaveBeenCalledWith(error);
  });

  test('a report that cannot be sent is said, as a warning that does not come back here', async () => {
    const reporter = load(true);
    reporter.initCrashReporting(DSN);
    const refused = new Error('transport closed');
    mockClient.captureException.mockImplementationOnce(() => {
      throw refused;
    });
    const error = new Error('boom');
    reporter.reportError(error);
    await flush();
    expect(logs).toEqual([
      {
        level: 'warn',
        message: 'Could not send a crash report',
        metadata: { error: refused, reported: error },
      },
    ]);
  });
});
