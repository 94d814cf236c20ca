/*
 * Drives useRequest through renderHook with promises that the test settles by hand, so the states
 * between asking and answering can be observed. Each use of controlled gives a run mock and the
 * list of requests it received, in the order they were made. Settling inside act lets the promise
 * callbacks and the state update finish before the next expectation.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useRequest } from './useRequest';

type Pending = { resolve: (v: string) => void; reject: (e: unknown) => void; signal: AbortSignal };

function controlled() {
  const calls: Pending[] = [];
  const run = jest.fn(
    (signal: AbortSignal) =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is in the list as soon as run has been
        // called.
        calls.push({ resolve, reject, signal });
      }),
  );
  return { run, calls };
}

describe('useRequest', () => {
  test('asks once per key, shows the answer, and a failure as failed', async () => {
    const { run, calls } = controlled();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRequest(id, run), {
      initialProps: { id: 1 },
    });
    expect(result.current.status).toBe('loading');
    // The same id keeps the hook's ask at "1#0", so its effect does not run again.
    rerender({ id: 1 });
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve('one'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'one' });

    rerender({ id: 2 });
    // The answer 'one' is still stored under "1#0", but the ask is now "2#0", so it is not shown.
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].reject(new Error('down')));
    expect(result.current.status).toBe('failed');
    expect((result.current.error as Error).message).toBe('down');
  });

  test('a late answer to an earlier key is dropped, and that request is aborted', async () => {
    const { run, calls } = controlled();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRequest(id, run), {
      initialProps: { id: 1 },
    });
    rerender({ id: 2 });
    expect(calls[0].signal.aborted).toBe(true);
    // This run ignores its signal and resolves even after the abort; the hook's own check of the
    // signal drops the answer.
    await act(async () => calls[0].resolve('stale'));
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('fresh'));
    expect(result.current.data).toBe('fresh');
  });

  test('leaving aborts and sets nothing afterwards; switched off asks nothing', async () => {
    const { run, calls } = controlled();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = renderHook(() => useRequest(1, run));
    unmount();
    expect(calls[0].signal.aborted).toBe(true);
    await act(async () => calls[0].resolve('late'));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();

    const off = controlled();
    const { result } = renderHook(() => useRequest(1, off.run, { enabled: false }));
    expect(result.current.status).toBe('idle');
    // A null key switches the request off even though enabled defaults to true.
    const none = renderHook(() => useRequest(null, off.run));
    expect(none.result.current.status).toBe('idle');
    expect(off.run).not.toHaveBeenCalled();
  });

  test('reload asks again without repeating on its own; a throwing run is a failure', async () => {
    const { run, calls } = controlled();
    const { result } = renderHook(() => useRequest('k', run));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(result.current.status).toBe('failed');
    // The ask goes from "k#0" to "k#1", which both runs the effect again and hides the stored
    // failure.
    act(() => result.current.reload());
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve('back'));
    expect(result.current.data).toBe('back');
    expect(run).toHaveBeenCalledTimes(2);

    const thrown = renderHook(() =>
      useRequest('t', () => {
        // Thrown before any promise exists; the hook turns it into a rejection, which settles a
        // little later, hence the waitFor.
        throw new Error('bad input');
      }),
    );
    await waitFor(() => expect(thrown.result.current.status).toBe('failed'));
  });
});
