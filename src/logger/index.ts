/*
 * The one way the app writes down what went wrong. Every entry goes to each transport: the console
 * (development and the browser's tools) and, once start-up has added it, the crash reporter
 * (errors only). A transport that throws never breaks the caller. No imports: state, the stores
 * and plain-Node tools log through it without pulling in the crash reporter or the configuration.
 */

export type LogLevel = 'debug' | 'log' | 'warn' | 'error';
export type LogEntry = { level: LogLevel; args: readonly unknown[] };
export type LogTransport = (entry: LogEntry) => void;

/** Why a failure is dropped on purpose; the call names one of these. */
export type IgnoreReason =
  /** A side write or extra whose failure changes nothing the person relies on. */
  | 'best-effort'
  /** What is already shown stays, and is good enough. */
  | 'fallback'
  /** Fetched ahead of use; the real use reports its own failure. */
  | 'prefetch'
  /** The platform may simply not offer it. */
  | 'unsupported';

const showDebug = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

/** Writes each entry as the console line it always was: the same arguments, in the same order. */
export const consoleTransport: LogTransport = ({ level, args }) => {
  if (level === 'debug') {
    if (showDebug) console.debug(...args);
    return;
  }
  // A handled failure stays a warning: development's red box is for what nothing caught.
  if (level === 'error') console.warn(...args);
  else console[level](...args);
};

/** The failure itself where the entry carries one, else the entry's text. */
function failureIn(args: readonly unknown[]): unknown {
  const error = args.find((arg) => arg instanceof Error) ?? args.find((arg) => typeof arg !== 'string');
  return error ?? new Error(args.map(String).join(' '));
}

/** Errors reach the crash reporter (`report`, the crash-reporting client's `reportError`); the rest is noise for it. */
export function crashReportTransport(report: (error: unknown) => void): LogTransport {
  return ({ level, args }) => {
    if (level === 'error') report(failureIn(args));
  };
}

const transports: LogTransport[] = [consoleTransport];

function write(level: LogLevel, args: readonly unknown[]): void {
  for (const transport of transports) {
    try {
      transport({ level, args });
    } catch {
      // Nowhere left to tell: a logger that throws would turn a handled failure into a crash.
    }
  }
}

export const logger = {
  /** A line the app describes as written to the console (a body, a marker text). */
  log(...args: unknown[]): void {
    write('log', args);
  },
  /** Something failed and was handled; worth seeing while developing, not worth a report. */
  warn(...args: unknown[]): void {
    write('warn', args);
  },
  /** A fault that should not happen: shown like a warning and sent to the crash reporter. */
  error(...args: unknown[]): void {
    write('error', args);
  },
  /** A handler for a failure dropped on purpose, for the reason named at the call. */
  ignore(reason: IgnoreReason): (error: unknown) => void {
    return (error) => write('debug', [`ignored (${reason})`, error]);
  },
  /** Adds a transport; the returned function removes it again. */
  addTransport(transport: LogTransport): () => void {
    transports.push(transport);
    return () => {
      const at = transports.indexOf(transport);
      if (at >= 0) transports.splice(at, 1);
    };
  },
};
