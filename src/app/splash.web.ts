/** The browser has no splash screen: the page draws its first frame at once. */
export const START_UNDER_SPLASH: boolean = false;

export function holdSplash(): void {}

export function releaseSplash(): void {}
