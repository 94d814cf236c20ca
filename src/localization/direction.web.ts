import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '../config';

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
    console.warn('Could not store the layout direction', error);
  });
}

/** Applies the stored direction to the page, once, before anything is drawn. */
export function applyStoredDirection(): void {
  if (appliedRTL !== undefined) return;
  appliedRTL = readStoredDirection() !== 'ltr';
  if (typeof document !== 'undefined') document.documentElement.dir = appliedRTL ? 'rtl' : 'ltr';
}

// Read synchronously (AsyncStorage keeps the same key names in localStorage) so the first frame is right.
// Nothing stored means the first launch, whose first step forces right to left anyway.
function readStoredDirection(): string | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage.getItem(STORAGE_KEYS.LAYOUT_DIRECTION) : null;
  } catch {
    return null;
  }
}

/** Tells the browser (and screen readers) which language the page is in. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
}
