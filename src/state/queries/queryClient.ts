import { notifyManager, QueryClient } from '@tanstack/react-query';

/**
 * The app's one cache of server state. Every request goes exactly when a screen means it to: no
 * retries, no refetch on focus, reconnect or mount, nothing kept once no screen shows it, and
 * requests sent whatever the platform says about the network (a request that cannot get through
 * fails like any other and the screen says why).
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
      staleTime: Infinity,
      gcTime: 0,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// Views hear of an answer in the same turn of the event loop it came in, not a timer later: what a
// request changes is drawn with its answer, and tests that drive the clock by hand see it too.
notifyManager.setScheduler((callback) => {
  void Promise.resolve().then(callback);
});
