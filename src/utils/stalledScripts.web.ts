import type { StalledScripts } from './stalledScripts.types';

const CHUNKS = '/_expo/static/js/';
let restarts = 0;

/**
 * Starts again every chunk script that is still waiting for an answer. The bundler keeps the
 * pending load of a chunk for good, so a retry alone would wait on the same dead request: a fresh
 * script takes over the old one's handlers, and the pending load settles when it arrives.
 */
export const restartStalledScripts: StalledScripts['restartStalledScripts'] = () => {
  if (typeof document === 'undefined') return;
  // The bundler removes a chunk's script once it has loaded or failed: those still there wait.
  for (const old of Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src]'))) {
    if (!old.src.includes(CHUNKS) || typeof old.onload !== 'function') continue;
    const fresh = document.createElement('script');
    if (old.type) fresh.type = old.type;
    if (old.crossOrigin) fresh.crossOrigin = old.crossOrigin;
    if (old.nonce) fresh.nonce = old.nonce;
    // Another address, so the browser does not wait behind the request that never answered.
    fresh.src = `${old.src}${old.src.includes('?') ? '&' : '?'}retry=${++restarts}`;
    const { onload, onerror } = old;
    fresh.onload = (event) => {
      fresh.remove();
      onload.call(old, event);
    };
    fresh.onerror = (event) => {
      fresh.remove();
      if (typeof onerror === 'function') onerror.call(old, event);
    };
    // The old request may still answer some day: it must not settle the load a second time.
    old.onload = null;
    old.onerror = null;
    old.remove();
    document.head.appendChild(fresh);
  }
};
