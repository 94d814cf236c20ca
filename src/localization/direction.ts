import { I18nManager } from 'react-native';

// The platform reads the forced direction only when the app starts, so the flag of this run never changes.
const IS_RTL = I18nManager.isRTL;

/** Whether this run of the app is laid out right to left. */
export function getIsRTL(): boolean {
  return IS_RTL;
}

/** Sets the layout direction that the platform applies from the next start. */
export function forceLayoutDirection(isRTL: boolean): void {
  I18nManager.allowRTL(isRTL);
  I18nManager.forceRTL(isRTL);
}

export type Direction = 'rtl' | 'ltr';

/**
 * The directions this start was laid out from: `stored`, one the app forced earlier, and `system`,
 * the one the platform takes without it. The platform folds a forced direction into the one it
 * reports, so on devices that one is all there is to know.
 */
export function startDirections(): { stored: Direction | null; system: Direction } {
  return { stored: null, system: IS_RTL ? 'rtl' : 'ltr' };
}

/** Devices cannot turn the running layout around; a new direction needs a new start. */
export function adoptLayoutDirection(_isRTL: boolean): void {}

/** The platform applies the forced direction itself at start. */
export function applyStoredDirection(): void {}

/** Devices answer only asynchronously: the language of this start is known once the texts are. */
export function storedLanguageNow(): string | null {
  return null;
}

/** Devices have no document; the language is the app's own. */
export function setDocumentLanguage(_code: string): void {}
