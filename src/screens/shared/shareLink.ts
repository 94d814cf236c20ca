import { Share } from 'react-native';

import { logger } from '@/logger';

import { shareableLink, tellNoLink } from './shareableLink';

/** Opens the system share sheet with the link as the shared text; nothing is reported back. */
export function shareLink(title: string, link: unknown): Promise<void> {
  const message = shareableLink(link);
  if (message === null) {
    tellNoLink();
    return Promise.resolve();
  }
  return Share.share({ title, message }, { dialogTitle: title, subject: title }).then(
    () => undefined,
    (error: unknown) => logger.warn('Could not share', { error }),
  );
}
