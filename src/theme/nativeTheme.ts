import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { logger } from '@/logger';

import type { Theme } from './Themes';

/** The system's colour scheme that matches the app's own theme. */
export function nativeColorScheme(theme: Pick<Theme, 'isDark'>): 'dark' | 'light' {
  return theme.isDark ? 'dark' : 'light';
}

/**
 * Makes what the system draws for the app follow its theme, not the phone's setting: alerts,
 * the keyboard, share and picker sheets, web views, and the window behind the app's views (seen
 * while a screen slides or the keyboard opens), so no light ground shows behind the dark theme.
 */
export function applyNativeTheme(theme: Theme): void {
  // The browser build has no system colour scheme to set.
  if (typeof Appearance.setColorScheme === 'function') Appearance.setColorScheme(nativeColorScheme(theme));
  SystemUI.setBackgroundColorAsync(theme.colors.windowBackground).catch((error: unknown) =>
    logger.warn('Could not set the window background', { error }),
  );
}
