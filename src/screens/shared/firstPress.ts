// Direct imports only: the web's first frame, drawn from the small first bundle, writes here.
import type { Lyrics, Singer } from '@/services/records';
import type { LineWord } from '@/utils/wordAt';

/** A word tapped in a song's text, with the line it was drawn in. */
export type FirstWord = LineWord & { line: string };

/*
 * Presses made on the web's first frame, before the app could answer them: the singer pressed on
 * the home frame, a row pressed on that singer's frame, and on a song's frame a word tapped and
 * how far it was scrolled. The app's screens take them and open what was pressed; the page keeps
 * its frame over the app until the singer's page is drawn (or, on a start at a song's address,
 * the song's).
 */

let pressed: Singer | null = null;
let opening = false;
let row: Lyrics | null = null;
let rowListener: ((lyrics: Lyrics) => void) | null = null;
let drawnListeners: (() => void)[] = [];
let word: FirstWord | null = null;
let wordListener: ((word: FirstWord) => void) | null = null;

/** A singer pressed on the first frame, before the app could open it. */
export function rememberFirstPress(singer: Singer): void {
  pressed = singer;
  opening = true;
}

/** That singer, handed out once: the home screen opens it as soon as it can. */
export function takeFirstPress(): Singer | null {
  const singer = pressed;
  pressed = null;
  return singer;
}

/** A page opened on a song's address draws the song on the first frame: it stays until the app has drawn it. */
export function holdFirstFrameForSong(): void {
  opening = true;
}

/** Whether a page drawn on the first frame (a singer pressed there, a song opened by its address) is still to be drawn by the app. */
export function firstPressOpening(): boolean {
  return opening;
}

/** The app has drawn that page (a singer's rows, a song's text, or why there are none): the first frame may go. */
export function tellFirstPressDrawn(): void {
  if (!opening) return;
  opening = false;
  const listeners = drawnListeners;
  drawnListeners = [];
  for (const listener of listeners) listener();
}

/** Calls `listener` once the app has drawn the page the first frame stands for; returns its removal. */
export function onFirstPressDrawn(listener: () => void): () => void {
  if (!opening) {
    listener();
    return () => undefined;
  }
  drawnListeners.push(listener);
  return () => {
    drawnListeners = drawnListeners.filter((l) => l !== listener);
  };
}

/** A row pressed on the first frame's singer page: the app's singer page opens it, now or once it listens. */
export function rememberFirstRowPress(lyrics: Lyrics): void {
  if (rowListener) rowListener(lyrics);
  else row = lyrics;
}

/** The app's singer page listens for a row pressed on the first frame (one pressed before is given at once). */
export function onFirstRowPress(listener: (lyrics: Lyrics) => void): () => void {
  rowListener = listener;
  const waiting = row;
  row = null;
  if (waiting) listener(waiting);
  return () => {
    if (rowListener === listener) rowListener = null;
  };
}

/** A word tapped in the song drawn on the first frame: the app's reader opens its card, now or once it listens. */
export function rememberFirstWordPress(tapped: FirstWord): void {
  if (wordListener) wordListener(tapped);
  else word = tapped;
}

/** The app's reader listens for a word tapped on the first frame (one tapped before is given at once). */
export function onFirstWordPress(listener: (tapped: FirstWord) => void): () => void {
  wordListener = listener;
  const waiting = word;
  word = null;
  if (waiting) listener(waiting);
  return () => {
    if (wordListener === listener) wordListener = null;
  };
}

let scrolled = 0;

/** How far the song drawn on the first frame was scrolled: the app's reader opens where it was. */
export function rememberFirstScroll(y: number): void {
  scrolled = y;
}

/** That offset, handed out once (0 when the first frame was never scrolled). */
export function takeFirstScroll(): number {
  const y = scrolled;
  scrolled = 0;
  return y;
}
