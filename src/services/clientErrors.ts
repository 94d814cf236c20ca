/**
 * The server answered with a status outside the success range. `data` is the answer's body,
 * parsed as JSON where it parses and the text as it came otherwise.
 */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    readonly data: unknown,
    method: string,
    url: string,
  ) {
    super(`Request failed with status ${status}: ${method} ${url}`);
  }
}

/** The answer did not come within the client's time-out; callers treat it as a lost connection. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(method: string, url: string, milliseconds: number) {
    super(`Request timed out after ${milliseconds} ms: ${method} ${url}`);
  }
}

/** The caller cancelled the request (its signal aborted), before or while it was on its way. */
export class RequestCancelledError extends Error {
  override name = 'AbortError';
  constructor(method: string, url: string) {
    super(`Request cancelled: ${method} ${url}`);
  }
}

/**
 * No answer could be had: no connection, a refused or dropped one. Each platform's fetch says so
 * in its own way; `cause` keeps what it said.
 */
export class ConnectionLostError extends Error {
  override name = 'ConnectionLostError';
  constructor(
    method: string,
    url: string,
    readonly cause: unknown,
  ) {
    super(`Request failed for a lost connection: ${method} ${url}`);
  }
}

/**
 * A failure of the page's own fetch (the web page sends some requests before the client is
 * loaded) named as the client names it: its own failures as they are, a call-off as cancelled,
 * and a fetch that got no answer at all as a lost connection, whatever the browser called it.
 */
export function asClientFailure(error: unknown, method: string, url: string): Error {
  if (
    error instanceof HttpStatusError ||
    error instanceof RequestTimeoutError ||
    error instanceof RequestCancelledError ||
    error instanceof ConnectionLostError
  )
    return error;
  if (error instanceof Error && error.name === 'AbortError') return new RequestCancelledError(method, url);
  return new ConnectionLostError(method, url, error);
}

/** The server answered with a success status but refused: its `error` carried this message. */
export class RefusedError extends Error {
  override name = 'RefusedError';
}

/**
 * A registration whose account exists although the sign-in that followed failed; `cause` is that
 * failure, so only signing in is left to do.
 */
export class AccountCreatedError extends Error {
  override name = 'AccountCreatedError';
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}
