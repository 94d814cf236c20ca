/** The answer did not come within the client's time-out; callers treat it as a lost connection. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(method: string, url: string, milliseconds: number) {
    super(`Request timed out after ${milliseconds} ms: ${method} ${url}`);
  }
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
