import { logger } from '@/logger';
/** Written beside the page by the web build (tools/web/postbuild.ts). */
const SCRIPT = '/sw.js';

/**
 * Production builds keep their shell for offline use. Registered once the page has loaded, so it
 * never competes with start-up; a new build's worker waits until no page of this one is open.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    import('workbox-window')
      .then(({ Workbox }) => new Workbox(SCRIPT).register())
      // Without a worker the app still runs; it just needs the network to open.
      .catch((error: unknown) => logger.warn('The offline copy could not be set up', { error }));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
