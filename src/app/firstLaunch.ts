import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { Platform } from 'react-native';

import { STORAGE_KEYS, type Language } from '@/config';
import {
  adoptLayoutDirection,
  forceLayoutDirection,
  i18n,
  settleLanguageOfThisStart,
  startDirections,
  type Direction,
} from '@/localization';
import { logger } from '@/logger';

export type FirstLaunchCase = {
  platform: typeof Platform.OS;
  /** The direction forced on an earlier start, if any. */
  stored: Direction | null;
  /** The direction the platform takes without a forced one. */
  system: Direction;
  chosen: Language;
};

/**
 * Whether the language chosen on the first launch needs a new start before the app's first screen.
 * Devices lay a start out in the forced direction, else the system's, and cannot turn it around
 * while running; the browser takes the new direction in place, as nothing else has been drawn yet.
 */
export function reloadsAfterChoice({ platform, stored, system, chosen }: FirstLaunchCase): boolean {
  if (platform === 'web') return false;
  return ((stored ?? system) === 'rtl') !== chosen.isRTL;
}

/**
 * Whether a language was chosen on an earlier launch. A store that cannot answer counts as yes:
 * better the default language than a question on every start.
 */
export async function launchedBefore(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(STORAGE_KEYS.alreadyLaunched)) === 'true';
  } catch (error) {
    logger.warn('Could not read the first-launch marker', { error });
    return true;
  }
}

/**
 * Stores the first launch's language and forces its direction for every later start. Resolves
 * with true when the app must now start again to be laid out in that direction; otherwise this
 * start takes the language at once.
 */
export async function chooseFirstLanguage(chosen: Language): Promise<boolean> {
  const reload = reloadsAfterChoice({ platform: Platform.OS, ...startDirections(), chosen });
  await AsyncStorage.setItem(STORAGE_KEYS.APP_LANGUAGE, chosen.lang).catch((error: unknown) =>
    logger.warn('Could not store the language', { error }),
  );
  // The console line a first launch has always written when it lays the app out right to left.
  if (chosen.isRTL) logger.log('change UI to Arabic');
  forceLayoutDirection(chosen.isRTL);
  // Written after the direction, so a start cut short in between asks again rather than running
  // in the wrong direction for good.
  await AsyncStorage.setItem(STORAGE_KEYS.alreadyLaunched, 'true').catch((error: unknown) =>
    logger.warn('Could not store the first-launch marker', { error }),
  );
  if (!reload) {
    adoptLayoutDirection(chosen.isRTL);
    settleLanguageOfThisStart(chosen);
    await i18n.changeLanguage(chosen.lang);
  }
  return reload;
}

/** How long a restart may take before this start goes on without it. */
export const RESTART_BOUND_MS = 3000;

/**
 * Starts the app again, to be laid out in the chosen language's direction, and resolves if that
 * start never comes: when the reload fails at once, or returns and nothing happens within the
 * bound. This start then goes on in the chosen language with the direction it has; the next start
 * is laid out right, since the direction is forced already.
 */
export async function restartForDirection(
  chosen: Language,
  reload: () => Promise<void> = reloadAppAsync,
  boundMs: number = RESTART_BOUND_MS,
): Promise<void> {
  await new Promise<void>((resolve) => {
    const bound = setTimeout(resolve, boundMs);
    const failed = (error: unknown) => {
      logger.warn('Could not reload the app', { error });
      clearTimeout(bound);
      resolve();
    };
    try {
      reload().catch(failed);
    } catch (error) {
      failed(error);
    }
  });
  settleLanguageOfThisStart(chosen);
  await i18n.changeLanguage(chosen.lang);
}
