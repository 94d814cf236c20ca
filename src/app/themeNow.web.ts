import { STORAGE_KEYS } from '@/config/storageKeys';

/**
 * Whether the stored theme is the dark one, read at once (the browser's key-value store keeps its
 * values in localStorage under the same names), so the first frame already has it.
 */
export function darkThemeNow(): boolean | undefined {
  try {
    return window.localStorage.getItem(STORAGE_KEYS.THEME) === 'dark';
  } catch {
    return undefined;
  }
}
