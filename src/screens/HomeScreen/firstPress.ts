import type { Singer } from '@/services/records';

let pressed: Singer | null = null;

/** A singer pressed on the web's first frame, before the app could open it. */
export function rememberFirstPress(singer: Singer): void {
  pressed = singer;
}

/** That singer, handed out once: the home screen opens it as soon as it can. */
export function takeFirstPress(): Singer | null {
  const singer = pressed;
  pressed = null;
  return singer;
}
