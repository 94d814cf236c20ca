// Devices load the whole bundle from disk: the screen is imported directly. The web build fetches
// it once a song is on screen (lazyPractice.web.tsx), so it is at hand even if the server then goes.
export { PracticeScreen } from './PracticeScreen';

export function preloadPracticeScreen(): void {}
