/**
 * @jest-environment node
 */
import { showsInApp } from './pageInApp.web';

const SITE = 'http://localhost:8080';

// The Node environment has no `window`, and `showsInApp` reads both its `href`, as the base for
// relative addresses, and its `origin`.
beforeAll(() => {
  (globalThis as { window?: unknown }).window = { location: { href: `${SITE}/lyrics/1`, origin: SITE } };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('a page the browser can show inside the app', () => {
  test.each([
    ['the app’s own site', `${SITE}/translate/?text=x`, true],
    ['an address on the app’s own site', '/translate/?sl=ar&tl=en&text=x', true],
    ['another site, which refuses to be framed', 'https://translate.google.com/?sl=ar&tl=en&text=x', false],
    ['no address at all', 'http://[', false],
  ])('%s', (_, href, shown) => {
    expect(showsInApp(href)).toBe(shown);
  });
});
