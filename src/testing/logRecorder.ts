/* The logger's entries of each test, for a test that wants a line: the console transport is off under jest. */
import { logger, type LogEntry } from '@/logger';

/** Call at the top of a file or `describe`: the array holds the current test's entries, in order. */
export function recordLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  let remove = () => {};
  beforeEach(() => {
    entries.length = 0;
    remove = logger.addTransport((entry) => void entries.push(entry));
  });
  afterEach(() => remove());
  return entries;
}
