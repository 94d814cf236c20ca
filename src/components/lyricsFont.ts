import { useEffect, useSyncExternalStore } from 'react';

import { logger } from '@/logger';

import { loadFace } from './loadLyricsFace';

/** Family name of the face drawn for lyrics text; UI text keeps the system face. */
export const LYRICS_FONT_FAMILY = 'NotoNaskhArabic_400Regular';

let loaded = false;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Loads the lyrics face once; lyrics show in the system face until it arrives. A face that cannot
 * be loaded leaves the system face in place.
 */
export function loadLyricsFont(): Promise<void> {
  loading ??= loadFace(LYRICS_FONT_FAMILY)
    .then(() => {
      loaded = true;
      listeners.forEach((listener) => listener());
    })
    .catch((error: unknown) => logger.warn('Could not load the lyrics face', { error }));
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The lyrics face's family once it has loaded, else undefined (the system face). Starts the load. */
export function useLyricsFontFamily(): string | undefined {
  const ready = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
  useEffect(() => {
    if (!ready) void loadLyricsFont();
  }, [ready]);
  return ready ? LYRICS_FONT_FAMILY : undefined;
}
