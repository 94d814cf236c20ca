import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLang, LANGUAGES, STORAGE_KEYS } from '@/config';
import { logger } from '@/utils/logger';

// The browser has no native direction switch: the direction is stored and applied to the page at load.
let appliedRTL: boolean | undefined;

/** Whether this page load is laid out right to left. */
export function getIsRTL(): boolean {
  if (appliedRTL === undefined) applyStoredDirection();
  return appliedRTL as boolean;
}

/** Stores the layout direction for the next page load. */
export function forceLayoutDirection(isRTL: boolean): void {
  // AsyncStorage writes localStorage synchronously on the web, so a reload right after keeps the value.
  AsyncStorage.setItem(STORAGE_KEYS.LAYOUT_DIRECTION, isRTL ? 'rtl' : 'ltr').catch((error: unknown) => {
    logger.warn('Could not store the layout direction', error);
  });
}

/** Applies the stored direction to the page, once, before anything is drawn. */
export function applyStoredDirection(): void {
  if (appliedRTL !== undefined) return;
  const stored = readStored(STORAGE_KEYS.LAYOUT_DIRECTION);
  // Without a stored direction the page takes the one of the language that will be in force.
  appliedRTL =
    stored === 'rtl' || stored === 'ltr'
      ? stored === 'rtl'
      : getLang(readStored(STORAGE_KEYS.APP_LANGUAGE)).isRTL;
  if (typeof document !== 'undefined') document.documentElement.dir = appliedRTL ? 'rtl' : 'ltr';
}

// Read synchronously (AsyncStorage keeps the same key names in localStorage) so the first frame is right.
function readStored(key: string): string | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage.getItem(key) : null;
  } catch {
    return null;
  }
}

/**
 * Tells the browser (and screen readers) which language the page is in. A code the app does not
 * offer shows its texts in Arabic, so the page says Arabic too.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = LANGUAGES.some((l) => l.lang === code) ? code : getLang(code).lang;
}
