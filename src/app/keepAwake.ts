import { activateKeepAwakeAsync } from 'expo-keep-awake';

/** The screen stays awake for as long as the app runs; devices keep the lock themselves. */
export function keepScreenAwake(): () => void {
  activateKeepAwakeAsync().catch(() => {});
  return () => {};
}
