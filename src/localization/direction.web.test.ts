/**
 * @jest-environment jsdom
 */

type WebDirection = typeof import('./direction.web');

// The browser build's own store, which keeps values in localStorage under the same key names.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js'),
);

/**
 * The module keeps the applied direction in a variable, so each case needs a fresh copy, or the
 * first case's direction would stay in force. An undefined argument leaves its key absent.
 */
function loadWithStored(direction?: string, language?: string): WebDirection {
  jest.resetModules();
  window.localStorage.clear();
  if (direction !== undefined) window.localStorage.setItem('LAYOUT_DIRECTION', direction);
  if (language !== undefined) window.localStorage.setItem('APP_LANGUAGE', language);
  document.documentElement.removeAttribute('dir');
  return require('./direction.web');
}

describe('web layout direction', () => {
  // A stored "rtl" or "ltr" wins even against the language, as in the last row. Anything else,
  // such as "sideways", falls to the language, and a missing or unknown language counts as Arabic.
  test.each`
    stored        | language     | dir      | isRTL
    ${undefined}  | ${undefined} | ${'rtl'} | ${true}
    ${'rtl'}      | ${undefined} | ${'rtl'} | ${true}
    ${'ltr'}      | ${undefined} | ${'ltr'} | ${false}
    ${'sideways'} | ${undefined} | ${'rtl'} | ${true}
    ${undefined}  | ${'en'}      | ${'ltr'} | ${false}
    ${'sideways'} | ${'en'}      | ${'ltr'} | ${false}
    ${undefined}  | ${'ar'}      | ${'rtl'} | ${true}
    ${undefined}  | ${'fr'}      | ${'rtl'} | ${true}
    ${'rtl'}      | ${'en'}      | ${'rtl'} | ${true}
  `('stored $stored with language $language: the page is $dir', ({ stored, language, dir, isRTL }) => {
    const direction = loadWithStored(stored, language);
    direction.applyStoredDirection();

    expect(document.documentElement.dir).toBe(dir);
    expect(direction.getIsRTL()).toBe(isRTL);
  });

  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'ar'],
    ['<script>', 'ar'],
    ['', 'ar'],
  ])('language %j gives the page lang %j', (code, lang) => {
    loadWithStored().setDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(lang);
  });

  test('a forced direction shows from the next load on', () => {
    const direction = loadWithStored('rtl');
    direction.applyStoredDirection();

    // This stores "ltr", but the direction is already applied, so the next applyStoredDirection
    // returns early and the page stays "rtl".
    direction.forceLayoutDirection(false);
    direction.applyStoredDirection();
    expect(direction.getIsRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');

    // Resetting the modules without clearing localStorage stands for a reload. loadWithStored
    // would not do here, since it wipes the "ltr" just stored.
    jest.resetModules();
    const nextLoad: WebDirection = require('./direction.web');
    nextLoad.applyStoredDirection();
    expect(nextLoad.getIsRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });
});
