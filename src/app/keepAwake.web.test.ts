/*
 * Runs the browser's keepScreenAwake against a fake page and a mocked lock, and counts how often
 * the lock is asked for. The page must be in place before the call, because that is when the code
 * looks for a document and adds its listener.
 */
import { activateKeepAwakeAsync } from 'expo-keep-awake';

import { keepScreenAwake } from './keepAwake.web';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(() => Promise.resolve()) }));

/** A page whose visibility the test sets. */
function fakeDocument() {
  // A real EventTarget, so adding and removing listeners works as on a page.
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as 'visible' | 'hidden' });
  Object.defineProperty(globalThis, 'document', { configurable: true, value: page });
  return (state: 'visible' | 'hidden') => {
    page.visibilityState = state;
    page.dispatchEvent(new Event('visibilitychange'));
  };
}

afterEach(() => {
  jest.clearAllMocks();
  // Possible only because the property was defined as configurable.
  delete (globalThis as { document?: unknown }).document;
});

describe('keeping the screen awake in the browser', () => {
  test('the lock is taken at start and again each time the page shows after being hidden', () => {
    const show = fakeDocument();
    const stop = keepScreenAwake();
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);

    show('hidden');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    show('visible');
    show('hidden');
    show('visible');
    // Three requests: one at the start and one for each of the two returns to visible.
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(3);

    stop();
    show('visible');
    expect(activateKeepAwakeAsync).toHaveBeenCalledTimes(3);
  });

  test('a refused lock is no error', async () => {
    fakeDocument();
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('NotAllowedError'));
    expect(() => keepScreenAwake()).not.toThrow();
    // Gives the rejection a turn to reach its handler before the test ends.
    await Promise.resolve();
  });
});
