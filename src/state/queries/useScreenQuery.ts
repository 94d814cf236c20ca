import { useQuery, type QueryFunctionContext } from '@tanstack/react-query';
import { useId } from 'react';

import { queryClient } from './queryClient';

export type ScreenQuery<T> = {
  status: 'idle' | 'loading' | 'ready' | 'failed';
  data: T | undefined;
  error: unknown;
};

/**
 * One read for one view: asked once when the view is shown (or when `key` changes) while
 * `enabled`, its `signal` aborted when the view leaves. Each view has its own entry, so two views
 * of the same thing each send their own request, as each would on its own.
 */
export function useScreenQuery<T>(
  key: readonly unknown[],
  read: (signal: AbortSignal) => Promise<T>,
  { enabled = true }: { enabled?: boolean } = {},
): ScreenQuery<T> {
  const view = useId();
  const query = useQuery(
    {
      queryKey: [...key, view],
      queryFn: ({ signal }: QueryFunctionContext) => read(signal),
      enabled,
    },
    queryClient,
  );
  if (!enabled) return { status: 'idle', data: undefined, error: undefined };
  if (query.status === 'success') return { status: 'ready', data: query.data, error: undefined };
  if (query.status === 'error') return { status: 'failed', data: undefined, error: query.error };
  return { status: 'loading', data: undefined, error: undefined };
}
