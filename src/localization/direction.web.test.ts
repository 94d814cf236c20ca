/**
 * @jest-environment jsdom
 */

type WebDirection = typeof import('./direction.web');

// The browser build's own store, which keeps values in localStorage under the same key names.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js'),
);

function loadWithStored(direction?: string): WebDirection {
  jest.resetModules();
  window.localStorage.clear();
  if (direction !== undefined) window.localStorage.setItem('LAYOUT_DIRECTION', direction);
  document.documentElement.removeAttribute('dir');
  return require('./direction.web');
}

describe('web layout direction', () => {
  test.each`
    stored        | dir      | isRTL
    ${undefined}  | ${'rtl'} | ${true}
    ${'rtl'}      | ${'rtl'} | ${true}
    ${'ltr'}      | ${'ltr'} | ${false}
    ${'sideways'} | ${'rtl'} | ${true}
  `('stored $stored: the page is $dir', ({ stored, dir, isRTL }) => {
    const direction = loadWithStored(stored);
    direction.applyStoredDirection();

    expect(document.documentElement.dir).toBe(dir);
    expect(direction.getIsRTL()).toBe(isRTL);
  });

  test('a forced direction shows from the next load on', () => {
    const direction = loadWithStored('rtl');
    direction.applyStoredDirection();

    direction.forceLayoutDirection(false);
    direction.applyStoredDirection();
    expect(direction.getIsRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');

    jest.resetModules();
    const nextLoad: WebDirection = require('./direction.web');
    nextLoad.applyStoredDirection();
    expect(nextLoad.getIsRTL()).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
  });
});
