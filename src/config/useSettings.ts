import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/logger';

import { STORAGE_KEYS } from './storageKeys';

export function useSettings() {
  return {
    setLyricsSettings(settings: unknown): void {
      AsyncStorage.setItem(STORAGE_KEYS.LYRICS_SETTINGS, JSON.stringify(settings)).catch(
        logger.ignore('best-effort'),
      );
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
