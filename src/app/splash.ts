import * as SplashScreen from 'expo-splash-screen';

/** Devices keep the splash screen over the start until the stored theme and the first screen are ready. */
export const START_UNDER_SPLASH = true;

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function releaseSplash(): void {
  try {
    SplashScreen.hide();
  } catch (error) {
    console.warn('Could not hide the splash screen', error);
  }
}
