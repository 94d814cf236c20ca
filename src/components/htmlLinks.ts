import { Linking } from 'react-native';

import { logger } from '@/logger';

import { isSafeLink } from './htmlSafety';

/** Replaces the renderer's default, which would hand any address (a `javascript:` one too) to the platform. */
export function openSafeLink(_event: unknown, href: string): void {
  if (!isSafeLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => logger.warn('Could not open link', { error }));
}
