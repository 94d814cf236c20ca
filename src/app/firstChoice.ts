import type { Language } from '@/config/constants';

/** What a first visit did on the web's first frame before the app came: the language marked, and whether it went on. */
export type FirstChoice = { selected: Language; chosen: boolean };

let choice: FirstChoice | null = null;

export function rememberFirstChoice(next: FirstChoice): void {
  choice = next;
}

/** That choice, handed out once: the app's own language choice goes on from it. */
export function takeFirstChoice(): FirstChoice | null {
  const taken = choice;
  choice = null;
  return taken;
}
