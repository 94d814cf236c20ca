/*
 * Checks what the logger hands to its transports and what two of them do with it. Around each test
 * a crash-report transport and a recording one are added and removed again, so `seen` holds every
 * entry while `reportError` gets just the failures. The console transport is called directly,
 * because the logger leaves it out under jest.
 */
import { consoleTransport, crashReportTransport, logger, type LogEntry } from '.';

const reportError = jest.fn();
let seen: LogEntry[];
let removeTransports: () => void;
beforeEach(() => {
  seen = [];
  reportError.mockClear();
  const removeCrash = logger.addTransport(crashReportTransport(reportError));
  const removeSeen = logger.addTransport((entry) => void seen.push(entry));
  // The list of transports belongs to the module and outlives a test; without removal each test
  // would add two more, and an error would be reported several times.
  removeTransports = () => {
    removeCrash();
    removeSeen();
  };
});
afterEach(() => removeTransports());

describe('logger', () => {
  test('an entry is a message and its metadata; only errors reach the crash reporter', () => {
    const error = new Error('disk full');
    logger.log('change UI to Arabic');
    logger.warn('search failed', { error, query: 'حب' });
    // The first call passes no metadata and still arrives with an empty object, so transports can
    // read it without a check.
    expect(seen).toEqual([
      { level: 'log', message: 'change UI to Arabic', metadata: {} },
      { level: 'warn', message: 'search failed', metadata: { error, query: 'حب' } },
    ]);
    expect(reportError).not.toHaveBeenCalled();

    logger.error('The app could not be drawn', { error, componentStack: 'at Screen' });
    // The reporter gets the error itself; the component stack beside it in the metadata is not
    // passed on.
    expect(reportError).toHaveBeenCalledWith(error);
  });

  // Whatever stands under `error` is reported as it is, even a plain object. Without one, or
  // without any metadata, the message is wrapped in a new `Error`, which jest compares by its
  // message.
  test.each([
    ['a thrown object', { error: { code: 'E_SHARE' } }, { code: 'E_SHARE' }],
    ['no failure named', { row: 3 }, new Error('Could not share')],
    ['no metadata', undefined, new Error('Could not share')],
  ])('an error with %s is reported as the thing that failed', (_name, metadata, reported) => {
    logger.error('Could not share', metadata);
    expect(reportError).toHaveBeenCalledWith(reported);
  });

  test('an ignored failure is handed to the transports with its reason, never to the reporter', () => {
    const error = new Error('offline');
    logger.ignore('best-effort')(error);
    // The reason becomes part of the message, and the level 'debug' is what keeps the entry from
    // the reporter.
    expect(seen).toEqual([{ level: 'debug', message: 'ignored (best-effort)', metadata: { error } }]);
    expect(reportError).not.toHaveBeenCalled();
  });

  test('a transport that throws does not break the caller or the other transports', () => {
    const remove = logger.addTransport(() => {
      throw new Error('transport down');
    });
    expect(() => logger.warn('still written')).not.toThrow();
    // Taken out by hand, since the clean-up after each test removes only the two transports added
    // before it.
    remove();
    expect(seen).toEqual([{ level: 'warn', message: 'still written', metadata: {} }]);
  });

  test('is quiet under jest: the console transport is not among the transports', () => {
    // The spy must be in place before the warning, and its empty body keeps the test output quiet
    // should a line get through.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    logger.warn('not on the console');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('consoleTransport', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, LogEntry, string, unknown[]]>([
    [
      'a message alone',
      { level: 'log', message: 'change UI to Arabic', metadata: {} },
      'log',
      ['change UI to Arabic'],
    ],
    [
      'a message and metadata',
      { level: 'warn', message: 'search failed', metadata: { query: 'x' } },
      'warn',
      ['search failed', { query: 'x' }],
    ],
    // A handled fault stays a warning, so development's red box is kept for what nothing caught.
    [
      'an error',
      { level: 'error', message: 'drawn badly', metadata: { row: 1 } },
      'warn',
      ['drawn badly', { row: 1 }],
    ],
  ])('writes %s as one console line', (_name, entry, method, args) => {
    // The third column names the console method expected, which is not always the entry's level:
    // the 'error' entry is awaited on `console.warn`.
    const line = jest.spyOn(console, method as 'log' | 'warn').mockImplementation(() => {});
    consoleTransport(entry);
    // Empty metadata must add no second argument: the first row expects the message alone, not the
    // message followed by `{}`.
    expect(line).toHaveBeenCalledWith(...args);
  });
});
