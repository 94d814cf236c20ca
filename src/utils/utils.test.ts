/*
 * Pins the results of the text, colour and version helpers with tables of inputs, then follows
 * `maybeOpenURL` through success, a missing app and another failure. The URL tests share spies on
 * Linking and Alert and a log recorder: each sets what opening an address does, awaits the call,
 * lets pending work finish, and only then reads the spies.
 */
import { Alert, Linking, Platform } from 'react-native';

import { IOS_STORE_URL, ANDROID_STORE_URL } from '@/config';
import { recordLogs } from '@/testing/logRecorder';

import { clipForLayout, hashtag, isOutDatedApp, lightenDarkenColor, maybeOpenURL, truncate } from '.';

describe('lightenDarkenColor', () => {
  // The amount is added to each channel and held within 0 to 255: 0x10, 0x20 and 0x30 less 32 give
  // 0, 0 and 16, hence '#000010'. Unreadable digits count as 0, and '#' appears only if it was
  // given.
  test.each([
    ['#0a0b0c', 0, '#0a0b0c'],
    ['#ffffff', 20, '#ffffff'],
    ['#000000', -20, '#000000'],
    ['0A0B0C', 16, '1a1b1c'],
    ['#102030', -32, '#000010'],
    ['zz', 5, '050505'],
  ])('%s %d → %s', (color, amount, expected) => {
    expect(lightenDarkenColor(color, amount)).toBe(expected);
  });
});

describe('isOutDatedApp (app version 2.0)', () => {
  // No app version is passed, so these rows hold only while APP_VERSION reads as 2. '2.0.5' is
  // read up to its second point, and 2 < 2 is false; a minimum with no leading number also gives
  // false.
  test.each<[unknown, boolean]>([
    [2.1, true],
    ['2.1', true],
    ['  3', true],
    ['2.10', true], // the decimal 2.1
    ['2.0', false],
    [2, false],
    [1.9, false],
    ['2.0.5', false],
    [undefined, false],
    [null, false],
    ['', false],
    ['abc', false],
    ['Infinity', false],
    [Infinity, false],
    ['1e1', false], // the decimal 1, not ten
    ['3e-1', true], // the decimal 3
    ['0x10', false], // the decimal 0
    ['.5', false],
    ['2.1beta', true],
  ])('%p → %p', (min, expected) => {
    expect(isOutDatedApp(min)).toBe(expected);
  });

  // The app's '2.10' reads as 2.1, below 2.9, though by parts 10 would beat 9.
  test('versions compare as single decimals, not part by part', () => {
    expect(isOutDatedApp('2.9', '2.10')).toBe(true);
  });
});

// The limit counts UTF-16 units, without the ellipsis. The emoji fills the third and fourth units,
// so a cut at 3 steps back to 2.
test.each([
  ['abc', 3, 'abc'],
  ['abcd', 3, 'abc…'],
  ['ab\u{1F600}c', 3, 'ab…'], // never half of a surrogate pair
  ['', 0, ''],
])('clipForLayout(%j, %d) is %j', (text, limit, expected) => {
  expect(clipForLayout(text, limit)).toBe(expected);
});

describe('truncate', () => {
  const s = (n: number) => 'abcdefghijklmnopqrstuvwxyz'.repeat(4).slice(0, n);
  // A text up to two characters over the limit stays whole, as the cut form with '..' would be no
  // shorter: at 10, 12 letters stay and 13 are cut.
  test.each([
    [s(12), 10, s(12)],
    [s(13), 10, s(10) + '..'],
    [s(72), 70, s(72)],
    [s(73), 70, s(70) + '..'],
  ])('%p at %d', (text, n, expected) => {
    expect(truncate(text, n)).toBe(expected);
  });

  test('a space at the limit is dropped with the cut', () => {
    // 10th character is a space: first 9 then "..".
    expect(truncate('abcdefghi jkl', 10)).toBe('abcdefghi..');
  });

  test('an absent text gives the empty text', () => {
    expect(truncate(undefined, 10)).toBe('');
  });
});

describe('hashtag', () => {
  test.each([
    ['love', '#love'],
    ['old songs', '#old_songs'],
    ['old arabic songs', '#old_arabic songs'],
  ])('%p → %p', (name, expected) => expect(hashtag(name)).toBe(expected));
});

describe('maybeOpenURL', () => {
  // A zero timer fires after queued promise callbacks, so handlers still pending when
  // `maybeOpenURL` resolves run before the assertions.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  let open: jest.SpyInstance;
  let alert: jest.SpyInstance;
  const originalOS = Platform.OS;
  const logs = recordLogs();

  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL');
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring mocks does not undo a redefined property, so the platform is put back by hand.
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  // Rejects just one open; a later one, to a store or site, takes the outcome the test set.
  const notInstalled = () => open.mockRejectedValueOnce({ code: 'EUNSPECIFIED', message: 'no app' });
  const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

  test('an app that opens shows nothing more', async () => {
    open.mockResolvedValue(true);
    await maybeOpenURL('instagram://user?username=x', 'Instagram', '1', 'com.x', 'https://x');
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['ios', '389801252', '', IOS_STORE_URL + 'sa/app/id389801252'],
    [
      'android',
      '',
      'com.instagram.android',
      ANDROID_STORE_URL + 'store/apps/details?id=com.instagram.android',
    ],
  ])('not installed on %s with a store id opens the store page', async (os, iosId, androidId, store) => {
    setOS(os);
    notInstalled();
    open.mockResolvedValue(true);
    await maybeOpenURL('app://x', 'App', iosId, androidId, '');
    await flush();
    expect(open).toHaveBeenLastCalledWith(store);
  });

  test('not installed, no store id, no site: the plain alert', async () => {
    setOS('ios');
    notInstalled();
    await maybeOpenURL('app://x', 'App', '', '', '');
    await flush();
    expect(alert).toHaveBeenCalledWith(
      'المعذرة: هذا التطبيق غير متوفر في متجر التطبيقات',
      undefined,
      undefined,
      undefined,
    );
  });

  test('not installed, no store id, a site: the two-button alert that cannot be dismissed outside', async () => {
    setOS('android');
    notInstalled();
    open.mockResolvedValue(true);
    await maybeOpenURL('app://x', 'App', '', '', 'https://app.example/');
    await flush();
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'المعذرة',
      'هذا التطبيق غير متاح لأجهزة Android',
      { cancelable: false },
    ]);
    // Compared without `onPress`, a function that could not be matched by value.
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['اخفاء', 'cancel'],
      ['زيارة موقع التطبيق', undefined],
    ]);
    buttons[1].onPress();
    expect(open).toHaveBeenLastCalledWith('https://app.example/');
  });

  test('any other failure is reported, not left unhandled', async () => {
    // With a code other than EUNSPECIFIED, even a given store id leads to a log entry and no
    // alert.
    open.mockRejectedValueOnce({ code: 'E_OTHER', message: 'boom' });
    await maybeOpenURL('app://x', 'App', '1', '', '');
    await flush();
    expect(logs).toEqual([
      {
        level: 'error',
        message: 'Could not open an address',
        metadata: { error: new Error('Could not open App. boom') },
      },
    ]);
    expect(alert).not.toHaveBeenCalled();
  });
});
