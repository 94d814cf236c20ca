/*
 * Runs the same checks on the native and the web alert, which must shorten long texts alike. Each
 * entry of `platforms` shows one alert and returns the title and message that would be drawn, read
 * from a spy on the native side and from the queue on the web side.
 */
import { Alert } from 'react-native';

// The lint resolver reads both names as the web file; for jest they are the two platforms' files.
// eslint-disable-next-line import/no-duplicates
import * as nativeAlert from './alert';
// eslint-disable-next-line import/no-duplicates
import * as webAlert from './alert.web';
import type { AlertRequest } from './alertTypes';

const VERSE = 'قفا نبك من ذكرى حبيب ومنزل ';
/**
 * Repeats whole verses past the wanted length, then cuts: for 200,000 characters the 27-character
 * verse is repeated 7,408 times, giving 200,016, and the last 16 are dropped.
 */
const long = (chars: number) => VERSE.repeat(Math.ceil(chars / VERSE.length)).slice(0, chars);

/** What each platform's alert is handed to draw, for one showAlert call. */
const platforms: [string, (title: string, message?: string) => { title: string; message?: string }][] = [
  [
    'native',
    (title, message) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      nativeAlert.showAlert(title, message);
      const [shownTitle, shownMessage] = alert.mock.calls[0];
      // Restored before returning, so the next call starts with a new spy and its first recorded
      // call is its own.
      alert.mockRestore();
      return { title: shownTitle, message: shownMessage };
    },
  ],
  [
    'web',
    (title, message) => {
      let queue: AlertRequest[] = [];
      const stop = webAlert.subscribeAlerts((q) => (queue = q));
      webAlert.showAlert(title, message);
      // The subscriber is called synchronously by `showAlert`, and new requests join at the end,
      // so the last one is ours.
      const shown = queue[queue.length - 1];
      // The queue lives in the module and outlasts this call, so the request is taken out again.
      webAlert.dismissAlert(shown.id);
      stop();
      return { title: shown.title, message: shown.message };
    },
  ],
];

describe.each(platforms)('%s alerts', (_, show) => {
  test('a server text of 200,000 characters is cut before it is drawn', () => {
    const shown = show(long(200_000), long(200_000));
    expect(shown.title).toHaveLength(301);
    // That is 3,000 characters and the closing '…', which counts as one.
    expect(shown.message).toHaveLength(3001);
    expect(shown.message!.endsWith('…')).toBe(true);
    expect(shown.message!.startsWith(VERSE)).toBe(true);
  });

  test('ordinary texts, and an alert without a message, are shown as given', () => {
    expect(show('خطأ x002', 'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج')).toEqual({
      title: 'خطأ x002',
      message: 'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج',
    });
    expect(show('ليه كذا؟ 😂').message).toBeUndefined();
  });
});
