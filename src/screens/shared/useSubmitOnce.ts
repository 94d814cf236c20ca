import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `task` for a press unless the previous press's task is still under way: a second tap on a
 * form's button would otherwise send the same sign-in or registration twice. `isMounted` tells a
 * task that finishes after the person left the screen not to navigate from it any more.
 */
export function useSubmitOnce(task: (isMounted: () => boolean) => Promise<void>) {
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await task(() => mounted.current);
    } finally {
      running.current = false;
    }
  }, [task]);
}
