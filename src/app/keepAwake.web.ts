import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { logger } from '@/logger';

function takeLock(): void {
  // Refused while the tab is hidden or where the browser has no wake lock: nothing to do then.
  activateKeepAwakeAsync().catch(logger.ignore('unsupported'));
}

/**
 * The screen stays awake for as long as the app runs. Browsers release the lock whenever the tab
 * is hidden, so it is taken again each time the page becomes visible. Returns the clean-up.
 */
export function keepScreenAwake(): () => void {
  takeLock();
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') takeLock();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
