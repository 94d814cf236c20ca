import { lazyPart, SheetRetry } from '@/components';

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
