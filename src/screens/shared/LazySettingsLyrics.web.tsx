import { lazy, Suspense } from 'react';

import type { SettingsLyricsProps } from './settingsLyricsProps';

// The panel brings the modal, animation and slider libraries, which the start screen never needs.
const Panel = lazy(() => import('./SettingsLyrics').then((m) => ({ default: m.SettingsLyrics })));

/** The reading settings sheet, fetched when the screen that holds it is first drawn. */
export function SettingsLyrics(props: SettingsLyricsProps) {
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
