import { STORAGE_KEYS } from '@/config';
import { prefetchDashboard } from '@/services';

/** Whether a sign-in is stored; read directly, as the key-value store answers only asynchronously. */
function hasStoredToken(): boolean {
  try {
    return !!window.localStorage.getItem(STORAGE_KEYS.AccessToken);
  } catch {
    // Storage that cannot be read here cannot be restored from either; stay on the safe side.
    return true;
  }
}

/**
 * The browser spends a while evaluating the bundle and drawing the first frame before the home
 * screen can ask for the dashboard; asking right at start overlaps the two. Only when the page
 * opens on the home screen, which then takes the answer, and only signed out: a stored sign-in is
 * restored after the first frame, and the home screen's request must carry its token.
 */
export function startDashboardPrefetch(): void {
  if (window.location.pathname !== '/' || hasStoredToken()) return;
  prefetchDashboard();
}
