import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from './storageKeys';

// Not awaited and not reported: the reading settings in force stay either way. Configuration sits
// below the logger, so this one swallow names its reason without it.
const bestEffort = (): void => undefined;

export function useSettings() {
  return {
    setLyricsSettings(settings: unknown): void {
      AsyncStorage.setItem(STORAGE_KEYS.LYRICS_SETTINGS, JSON.stringify(settings)).catch(bestEffort);
    },
    /** The stored JSON text as it is, not parsed; null when absent. */
    getLyricsSettings(): Promise<string | null> {
      return AsyncStorage.getItem(STORAGE_KEYS.LYRICS_SETTINGS);
    },
  };
}

/** Whole number at the start of a stored text ("23.6" → 23), or the fallback. */
export function readStoredNumber(text: string | null | undefined, fallback: number): number {
  if (!text) return fallback;
  const m = /^\s*(\d+)/.exec(text);
  return m ? parseInt(m[1], 10) : fallback;
}
