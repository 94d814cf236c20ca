import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * - `idle`: not asked (the request is switched off).
 * - `loading`: asked, no answer yet.
 * - `ready`: answered; `data` holds what `run` resolved with.
 * - `failed`: `run` rejected; `error` holds why.
 */
export type RequestStatus = 'idle' | 'loading' | 'ready' | 'failed';

export type RequestState<T> = {
  status: RequestStatus;
  data: T | undefined;
  error: unknown;
  /** Asks again (a person's retry); nothing repeats on its own. */
  reload: () => void;
};

type Settled<T> = { ask: string; status: 'ready' | 'failed'; data: T | undefined; error: unknown };

/**
 * One request's life for a view: asked once per `key` while `enabled`, aborted when the key
 * changes or the view leaves, and never setting state after that. No retries, no caching and no
 * refetch on focus, so the requests made are exactly the ones the view asks for.
 */
export function useRequest<T>(
  key: string | number | null,
  run: (signal: AbortSignal) => Promise<T>,
  { enabled = true }: { enabled?: boolean } = {},
): RequestState<T> {
  const active = enabled && key !== null;
  const [round, setRound] = useState(0);
  const ask = `${String(key)}#${round}`;
  const [settled, setSettled] = useState<Settled<T> | null>(null);
  // The latest `run` is used without making it a dependency: callers pass inline functions.
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    if (!active) return;
    const controller = new AbortController();
    let promise: Promise<T>;
    try {
      promise = runRef.current(controller.signal);
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (!controller.signal.aborted) setSettled({ ask, status: 'ready', data, error: undefined });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setSettled({ ask, status: 'failed', data: undefined, error });
      },
    );
    return () => controller.abort();
  }, [active, ask]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  if (!active) return { status: 'idle', data: undefined, error: undefined, reload };
  // An answer to an earlier key or round never shows as the answer to this one.
  if (!settled || settled.ask !== ask)
    return { status: 'loading', data: undefined, error: undefined, reload };
  return { status: settled.status, data: settled.data, error: settled.error, reload };
}
