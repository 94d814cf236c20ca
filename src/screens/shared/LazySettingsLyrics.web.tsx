import { lazyPart, preloadSheetModal, SheetRetry } from '@/components';
import { logger } from '@/logger';

import type { SettingsLyricsProps } from './settingsLyricsProps';

// The panel brings the modal, animation and slider libraries, which the start screen never needs.
// Opened while its chunk cannot be fetched, it shows a retry in its place, and tries again on the
// next opening by itself.
export const SettingsLyrics = lazyPart<SettingsLyricsProps>(
  () => import('./SettingsLyrics').then((m) => m.SettingsLyrics),
  {
    fallback: (retry, props) =>
      props.isVisible ? <SheetRetry onRetry={retry} onClose={props.onDismissModal} /> : null,
    resetKey: (props) => props.isVisible,
  },
);

/** Fetches the panel and its sheet while the page shows, so "more" opens it at once. */
export function preloadSettingsLyrics(): void {
  Promise.all([SettingsLyrics.preload(), preloadSheetModal()]).catch(logger.ignore('prefetch'));
}
