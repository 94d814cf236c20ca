/*
 * Drives the module-level state of firstPress through its exported functions, in the order a first
 * frame and the app would call them. Nothing resets that state between tests, so each test ends
 * with no press waiting and no listener registered.
 */
import { makeLyrics, makeSinger } from '@/testing/testUtils';

import {
  firstPressOpening,
  onFirstPressDrawn,
  onFirstRowPress,
  rememberFirstPress,
  rememberFirstRowPress,
  takeFirstPress,
  tellFirstPressDrawn,
} from './firstPress';

describe("presses on the web's first frame", () => {
  test('a singer is handed out once, and stays "opening" until the app has drawn its page', () => {
    const singer = makeSinger();
    const drawn = jest.fn();
    rememberFirstPress(singer);
    const removal = onFirstPressDrawn(drawn);
    expect(takeFirstPress()).toBe(singer);
    expect(takeFirstPress()).toBeNull();
    expect(firstPressOpening()).toBe(true);

    tellFirstPressDrawn();
    // The repeated call finds the page no longer opening and returns early, which keeps the count
    // at one.
    tellFirstPressDrawn();
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(firstPressOpening()).toBe(false);
    // Asked after the page was drawn: told at once.
    const late = jest.fn();
    onFirstPressDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
    removal();
  });

  test('a row pressed before the page listens is given when it does; one pressed after, at once', () => {
    const early = makeLyrics({ id: 1 });
    const later = makeLyrics({ id: 2 });
    const opened: number[] = [];
    rememberFirstRowPress(early);
    const stop = onFirstRowPress((lyrics) => opened.push(lyrics.id));
    rememberFirstRowPress(later);
    stop();
    // Nobody listens any more: kept for the next page that does.
    rememberFirstRowPress(early);
    expect(opened).toEqual([1, 2]);
    const next = jest.fn();
    // Registering delivers the kept row synchronously, so removing the listener straight away
    // loses nothing.
    onFirstRowPress(next)();
    expect(next).toHaveBeenCalledWith(early);
  });
});
