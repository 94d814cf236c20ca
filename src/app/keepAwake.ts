import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { logger } from '@/logger';

/** The screen stays awake for as long as the app runs; devices keep the lock themselves. */
export function keepScreenAwake(): () => void {
  activateKeepAwakeAsync().catch(logger.ignore('unsupported'));
  return () => {};
}
