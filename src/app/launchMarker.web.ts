import { STORAGE_KEYS } from '@/config/storageKeys';

/**
 * Whether a language was chosen on an earlier visit, read at once (the browser's key-value store
 * keeps its values in localStorage under the same names) so the first frame is already the right
 * one. Storage that cannot be read counts as yes, as on devices.
 */
export function launchedBeforeNow(): boolean | undefined {
  try {
    return window.localStorage.getItem(STORAGE_KEYS.alreadyLaunched) === 'true';
  } catch {
    return true;
  }
}
