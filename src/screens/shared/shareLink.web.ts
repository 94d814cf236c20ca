import { translate } from '@/localization';
import { showAlert } from '@/utils';

import { shareableLink, tellNoLink } from './shareableLink';

type ShareCapable = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copyLink(link: string): Promise<void> {
  try {
    if (!navigator.clipboard?.writeText) throw new Error('No clipboard');
    await navigator.clipboard.writeText(link);
    showAlert(translate('share_link_copied'), link);
  } catch {
    // Nothing could be copied for the user (no permission, no secure origin): show the link itself.
    showAlert(translate('share_link_copy_it'), link);
  }
}

/**
 * The browser's share sheet where it has one; elsewhere (most desktops) the link is copied.
 * A share the person cancels ends quietly.
 */
export async function shareLink(title: string, value: unknown): Promise<void> {
  const link = shareableLink(value);
  if (link === null) {
    tellNoLink();
    return;
  }
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as ShareCapable | undefined;
  if (nav?.share) {
    try {
      await nav.share({ title, url: link });
      return;
    } catch (error) {
      if (isCancel(error)) return;
    }
  }
  await copyLink(link);
}
