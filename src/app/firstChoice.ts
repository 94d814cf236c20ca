import type { Language } from '@/config/constants';

/** What a first visit did on the web's first frame before the app came: the language marked, and whether it went on. */
export type FirstChoice = { selected: Language; chosen: boolean };

let choice: FirstChoice | null = null;
let madeListeners: (() => void)[] = [];

export function rememberFirstChoice(next: FirstChoice): void {
  choice = next;
  if (!next.chosen) return;
  const listeners = madeListeners;
  madeListeners = [];
  for (const listener of listeners) listener();
}

/** Resolves once the person has gone on from the first frame's choice (at once if they have). */
export function whenFirstChoiceMade(): Promise<void> {
  if (choice?.chosen) return Promise.resolve();
  return new Promise((resolve) => madeListeners.push(resolve));
}

/**
 * That choice, as it stands. Read while the app draws its first frame, which the browser may
 * start over when a press comes in meanwhile; the app forgets it once that frame is on screen.
 */
export function peekFirstChoice(): FirstChoice | null {
  return choice;
}

/** Forgotten once the app went on from it, so a later start of the app in this page asks afresh. */
export function forgetFirstChoice(): void {
  choice = null;
}
