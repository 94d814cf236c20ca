/**
 * What the device or the browser says about its connection, read the same way on every platform.
 * Only a plain "no connection" counts as offline: an unknown or a partial answer does not, so a
 * slow start of the platform's network state never shows the offline gate by mistake.
 */
export type ConnectionSource = {
  /** Whether the platform says it has no connection right now. */
  isOffline(): boolean;
  /** Calls `listener` with each new answer of `isOffline`; returns the unsubscribe. */
  watchOffline(listener: (offline: boolean) => void): () => void;
};
