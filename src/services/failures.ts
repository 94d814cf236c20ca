import {
  AccountCreatedError,
  ConnectionLostError,
  HttpStatusError,
  RefusedError,
  RequestCancelledError,
  RequestTimeoutError,
} from './clientErrors';
import { apiErrorMessage, BadDataError, isApiError, isPlainObject } from './guards';

/** What kind of thing went wrong, whatever produced the failure. */
export type FailureKind =
  'offline' | 'timeout' | 'cancelled' | 'notFound' | 'refused' | 'badData' | 'serverError' | 'unknown';

export type Failure = {
  kind: FailureKind;
  /** The answer's status, when an answer came. */
  status: number | null;
  /** The server's own words for a refusal; for an unknown failure, its own message. Null otherwise. */
  message: string | null;
};

/** The server's words in an error answer: `{ error: { message } }` or `{ message }`. */
function serverWords(body: unknown): string | null {
  if (isApiError(body)) return apiErrorMessage(body);
  if (isPlainObject(body) && typeof body.message === 'string' && body.message) return body.message;
  return null;
}

function ownMessage(error: unknown): string | null {
  if (typeof error === 'string') return error || null;
  const message = isPlainObject(error) || error instanceof Error ? error.message : undefined;
  return typeof message === 'string' && message ? message : null;
}

const kindOnly = (kind: FailureKind, status: number | null = null): Failure => ({
  kind,
  status,
  message: null,
});

/** The one reading of every failure the services and the client produce. */
export function failureOf(error: unknown): Failure {
  if (error instanceof AccountCreatedError) return failureOf(error.cause);
  if (error instanceof RefusedError) return { kind: 'refused', status: null, message: ownMessage(error) };
  if (error instanceof BadDataError) return kindOnly('badData');
  if (error instanceof RequestTimeoutError) return kindOnly('timeout');
  if (error instanceof RequestCancelledError) return kindOnly('cancelled');
  if (error instanceof ConnectionLostError) return kindOnly('offline');
  if (error instanceof HttpStatusError) {
    const { status } = error;
    if (status === 404 || status === 410) return kindOnly('notFound', status);
    if (status >= 500) return kindOnly('serverError', status);
    return { kind: 'refused', status, message: serverWords(error.data) };
  }
  if (isPlainObject(error) || error instanceof Error) {
    const { name } = error as { name?: unknown };
    if (name === 'AbortError') return kindOnly('cancelled');
    // The browser's own time-out signal (the page's early homepage request uses one).
    if (name === 'TimeoutError') return kindOnly('timeout');
  }
  return { kind: 'unknown', status: null, message: ownMessage(error) };
}

/** True when no HTTP answer came at all (no connection, or none within the time-out). */
export function isConnectionFailure(error: unknown): boolean {
  const { kind } = failureOf(error);
  return kind === 'offline' || kind === 'timeout';
}

/** True for a failure of `register` whose account was created, so that only signing in is left to do. */
export function isAccountCreatedFailure(error: unknown): boolean {
  return error instanceof AccountCreatedError;
}
