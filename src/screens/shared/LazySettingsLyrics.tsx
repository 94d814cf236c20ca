// Devices load the whole bundle from disk: the panel is imported directly. The web build fetches it
// when a screen that holds it is shown (LazySettingsLyrics.web.tsx).
export { SettingsLyrics } from './SettingsLyrics';

/** The panel is in the bundle already. */
export function preloadSettingsLyrics(): void {}
