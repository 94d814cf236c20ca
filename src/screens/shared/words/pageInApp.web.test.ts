/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://localhost:8080/lyrics/1"}
 */
import { showsInApp } from './pageInApp.web';

describe('a page the browser can show inside the app', () => {
  test.each([
    ['the app’s own site', `${window.location.origin}/translate/?text=x`, true],
    ['an address on the app’s own site', '/translate/?sl=ar&tl=en&text=x', true],
    ['another site, which refuses to be framed', 'https://translate.google.com/?sl=ar&tl=en&text=x', false],
    ['no address at all', 'http://[', false],
  ])('%s', (_, href, shown) => {
    expect(showsInApp(href)).toBe(shown);
  });
});
