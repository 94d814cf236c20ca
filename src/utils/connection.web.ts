import type { ConnectionSource } from './connectionTypes';

// `navigator.onLine` false is the browser saying it has no network at all; true proves little,
// so it only means "not known to be offline".
const offlineNow = () => typeof navigator !== 'undefined' && navigator.onLine === false;

export const connection: ConnectionSource = {
  isOffline: offlineNow,
  watchOffline(listener) {
    if (typeof window === 'undefined') return () => {};
    const changed = () => listener(offlineNow());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
