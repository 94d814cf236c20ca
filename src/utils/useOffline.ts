import { useSyncExternalStore } from 'react';

import { connection } from './connection';

const subscribe = (onChange: () => void) => connection.watchOffline(onChange);

/** True while the device or the browser says it has no connection; redraws on each change. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, connection.isOffline, connection.isOffline);
}

/**
 * Calls `listener` each time the platform goes from saying it has no connection to not saying it;
 * returns the unsubscribe. A first answer that is not offline is no return of the connection.
 */
export function watchReconnect(listener: () => void): () => void {
  let wasOffline = connection.isOffline();
  return connection.watchOffline((offline) => {
    if (wasOffline && !offline) listener();
    wasOffline = offline;
  });
}
