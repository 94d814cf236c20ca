import { translate } from '@/localization';
import { showAlert } from '@/utils';

/** The link to share, or null when the record has none worth sharing (absent, empty, not text). */
export function shareableLink(link: unknown): string | null {
  return typeof link === 'string' && link.trim() !== '' ? link.trim() : null;
}

/** Says so instead of opening an empty share sheet or claiming that nothing was copied. */
export function tellNoLink(): void {
  showAlert(translate('share_link_none'));
}
