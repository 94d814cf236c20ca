/*
 * Runs the browser's shareLink against a fake navigator and follows its fallbacks: share sheet
 * first, then clipboard, then an alert that shows the link itself. Each test installs the browser
 * features it needs before the call, and the mocked showAlert records what the user is told.
 */
import { showAlert } from '@/utils';

import { shareLink } from './shareLink.web';

jest.mock('@/utils', () => ({ showAlert: jest.fn() }));

const LINK = 'https://example.test/lyrics/1';
const g = globalThis as { navigator?: unknown };
const original = g.navigator;
// The native test environment has no browser navigator; give the module one to find.
const nav: Record<string, unknown> = {};
// shareLink reads the global navigator when it is called, not at import, so installing the fake
// here is early enough.
beforeAll(() => {
  g.navigator = nav;
});
afterAll(() => {
  g.navigator = original;
});

function setNavigator(fields: Record<string, unknown>) {
  for (const [key, value] of Object.entries(fields)) {
    // Configurable and writable, so a later test can define the same key again on the shared
    // object.
    Object.defineProperty(nav, key, { value, configurable: true, writable: true });
  }
}

// The navigator object and the showAlert mock outlive a test; without this, the checks that no
// alert was shown would count earlier calls. Clearing keeps implementations, so the rejecting
// share built once in the table below still rejects.
afterEach(() => {
  setNavigator({ share: undefined, clipboard: undefined });
  jest.clearAllMocks();
});

describe('sharing a link in the browser', () => {
  test('uses the Web Share API where the browser has it', async () => {
    const share = jest.fn(async () => {});
    setNavigator({ share });
    await shareLink('قصيدة', LINK);
    expect(share).toHaveBeenCalledWith({ title: 'قصيدة', url: LINK });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a cancelled share ends quietly', async () => {
    const writeText = jest.fn(async () => {});
    // Cancellation is recognised by the error's name alone; the message plays no part. A working
    // clipboard is present, so an unwanted fallback to copying would be seen.
    setNavigator({
      share: jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))),
      clipboard: { writeText },
    });
    await shareLink('قصيدة', LINK);
    expect(writeText).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['no share API', undefined],
    [
      'a refused share',
      jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' }))),
    ],
  ])('with %s the link is copied and the user told', async (_, share) => {
    const writeText = jest.fn(async () => {});
    setNavigator({ share, clipboard: { writeText } });
    await shareLink('قصيدة', LINK);
    expect(writeText).toHaveBeenCalledWith(LINK);
    expect(showAlert).toHaveBeenCalledWith('تم نسخ الرابط', LINK);
  });

  test('without a clipboard the link itself is shown', async () => {
    setNavigator({
      share: undefined,
      clipboard: { writeText: jest.fn(async () => Promise.reject(new Error('denied'))) },
    });
    await shareLink('قصيدة', LINK);
    expect(showAlert).toHaveBeenCalledWith('انسخ الرابط', LINK);
  });

  test.each([
    ['no link', undefined],
    ['an empty link', ''],
    ['a blank link', '   '],
    ['a number', 42],
    ['an object', { href: LINK }],
  ])('with %s nothing is shared or copied, and the user is told so', async (_, link) => {
    // Both routes work here, so only the link check can keep them from being called; the blank
    // link trims to an empty string.
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    setNavigator({ share, clipboard: { writeText } });
    await shareLink('قصيدة', link);
    expect(share).not.toHaveBeenCalled();
    expect(writeText).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('لا يوجد رابط للمشاركة');
  });
});
