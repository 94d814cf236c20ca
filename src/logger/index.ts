/*
 * The one way the app writes down what went wrong: a short message that says what happened, and
 * the things it happened to as named metadata (`logger.warn('search failed', { error, query })`).
 * Every entry goes to each transport: the console (development and the browser's tools; off under
 * jest, where tests read the entries instead) and, once start-up has added it, the crash reporter
 * (errors only). A transport that throws never breaks the caller. No imports: state, the stores
 * and plain-Node tools log through it without pulling in the crash reporter or the configuration.
 */

export type LogLevel = 'debug' | 'log' | 'warn' | 'error';
/** What the entry is about, by name: the failure under `error`, then whatever tells the case apart. */
export type LogMetadata = Readonly<Record<string, unknown>>;
export type LogEntry = { level: LogLevel; message: string; metadata: LogMetadata };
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

const underJest = process.env.NODE_ENV === 'test';
const showDebug = typeof __DEV__ !== 'undefined' && __DEV__ && !underJest;

/** One console line: the message, then the metadata when there is any. */
export const consoleTransport: LogTransport = ({ level, message, metadata }) => {
  if (level === 'debug' && !showDebug) return;
  const args = Object.keys(metadata).length > 0 ? [message, metadata] : [message];
  // A handled failure stays a warning: development's red box is for what nothing caught.
  if (level === 'error') console.warn(...args);
  else console[level](...args);
};

/** The failure itself where the entry names one, else the entry's message as an error. */
function failureIn({ message, metadata }: LogEntry): unknown {
  return 'error' in metadata && metadata.error != null ? metadata.error : new Error(message);
}

/** Errors reach the crash reporter (`report`, the crash-reporting client's `reportError`); the rest is noise for it. */
export function crashReportTransport(report: (error: unknown) => void): LogTransport {
  return (entry) => {
    if (entry.level === 'error') report(failureIn(entry));
  };
}

const transports: LogTransport[] = underJest ? [] : [consoleTransport];

const NO_METADATA: LogMetadata = Object.freeze({});

function write(level: LogLevel, message: string, metadata: LogMetadata = NO_METADATA): void {
  for (const transport of transports) {
    try {
      transport({ level, message, metadata });
    } catch {
      // Nowhere left to tell: a logger that throws would turn a handled failure into a crash.
    }
  }
}

export const logger = {
  /** A line the app describes as written to the console (an answer's body, a marker text). */
  log(message: string, metadata?: LogMetadata): void {
    write('log', message, metadata);
  },
  /** Something failed and was handled; worth seeing while developing, not worth a report. */
  warn(message: string, metadata?: LogMetadata): void {
    write('warn', message, metadata);
  },
  /** A fault that should not happen: shown like a warning and sent to the crash reporter. */
  error(message: string, metadata?: LogMetadata): void {
    write('error', message, metadata);
  },
  /** A handler for a failure dropped on purpose, for the reason named at the call. */
  ignore(reason: IgnoreReason): (error: unknown) => void {
    return (error) => write('debug', `ignored (${reason})`, { error });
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
