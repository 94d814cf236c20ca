/** Devices run the bundle from disk: nothing to keep for offline. */
export function registerServiceWorker(): void {}
