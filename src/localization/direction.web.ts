import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLang, LANGUAGES, STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';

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
    logger.warn('Could not store the layout direction', { error });
  });
}

export type Direction = 'rtl' | 'ltr';

/**
 * The directions this page load was laid out from: `stored`, one forced earlier, and `system`, the
 * one the page takes without it (the direction of the language in force).
 */
export function startDirections(): { stored: Direction | null; system: Direction } {
  const stored = readStored(STORAGE_KEYS.LAYOUT_DIRECTION);
  return {
    stored: stored === 'rtl' || stored === 'ltr' ? stored : null,
    system: getLang(readStored(STORAGE_KEYS.APP_LANGUAGE)).isRTL ? 'rtl' : 'ltr',
  };
}

/**
 * Lays this page load out in the given direction. Only for the first launch's choice of
 * language, which comes before the app's first screen: nothing drawn in the old direction stays.
 */
export function adoptLayoutDirection(isRTL: boolean): void {
  appliedRTL = isRTL;
  if (typeof document !== 'undefined') document.documentElement.dir = isRTL ? 'rtl' : 'ltr';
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

/** The language stored by an earlier visit, read at once, for what is drawn before the texts are set up. */
export function storedLanguageNow(): string | null {
  return readStored(STORAGE_KEYS.APP_LANGUAGE);
}

/**
 * Tells the browser (and screen readers) which language the page is in. A code the app does not
 * offer shows its texts in Arabic, so the page says Arabic too.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = LANGUAGES.some((l) => l.lang === code) ? code : getLang(code).lang;
}
