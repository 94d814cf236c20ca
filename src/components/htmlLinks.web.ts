import { logger } from '@/logger';

import { isSafeLink } from './htmlSafety';

/**
 * A link in server HTML opens, where it is safe to, in a page of its own with no opener. The
 * browser's own call, so the renderer's chunk needs nothing of the app's to run (a page opened on
 * a song draws its text before the app has come).
 */
export function openSafeLink(_event: unknown, href: string): void {
  if (!isSafeLink(href)) return;
  try {
    // A phone number is dialled from this page, as the platform's own link handling does.
    if (/^\s*tel:/i.test(href)) window.location.assign(href);
    else window.open(href, '_blank', 'noopener');
  } catch (error) {
    logger.warn('Could not open link', { error });
  }
}
