import { crashReportTransport, logger, type LogEntry } from '.';

const reportError = jest.fn();
let removeCrashTransport: () => void;
beforeAll(() => {
  removeCrashTransport = logger.addTransport(crashReportTransport(reportError));
});
afterAll(() => removeCrashTransport());

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  reportError.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('logger', () => {
  test('console lines keep their arguments exactly; only errors reach the crash reporter', () => {
    const failure = new Error('disk full');
    logger.log('change UI to Arabic');
    logger.warn('Could not store the layout direction', failure);
    expect(log).toHaveBeenCalledWith('change UI to Arabic');
    expect(warn).toHaveBeenCalledWith('Could not store the layout direction', failure);
    expect(reportError).not.toHaveBeenCalled();

    logger.error('The app could not be drawn', failure, 'at Screen');
    expect(warn).toHaveBeenLastCalledWith('The app could not be drawn', failure, 'at Screen');
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  test.each([
    ['a thrown object', ['Could not share', { code: 'E_SHARE' }], { code: 'E_SHARE' }],
    ['text alone', ['Favourites: skipped row 3'], new Error('Favourites: skipped row 3')],
  ])('an error with %s is reported as the thing that failed', (_name, args, reported) => {
    logger.error(...args);
    expect(reportError).toHaveBeenCalledWith(reported);
  });

  test('an ignored failure is handed to the transports with its reason, quietly', () => {
    const seen: LogEntry[] = [];
    const remove = logger.addTransport((entry) => seen.push(entry));
    const failure = new Error('offline');
    logger.ignore('best-effort')(failure);
    remove();
    logger.ignore('prefetch')(failure);

    expect(seen).toEqual([{ level: 'debug', args: ['ignored (best-effort)', failure] }]);
    expect(warn).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
  });

  test('a transport that throws does not break the caller or the other transports', () => {
    const remove = logger.addTransport(() => {
      throw new Error('transport down');
    });
    expect(() => logger.warn('still written')).not.toThrow();
    remove();
    expect(warn).toHaveBeenCalledWith('still written');
  });
});
