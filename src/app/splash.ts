import * as SplashScreen from 'expo-splash-screen';

import { logger } from '@/logger';

/** Devices keep the splash screen over the start until the stored theme and the first screen are ready. */
export const START_UNDER_SPLASH: boolean = true;

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(logger.ignore('best-effort'));
}

export function releaseSplash(): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    logger.warn('Could not hide the splash screen', { error });
  }
}
