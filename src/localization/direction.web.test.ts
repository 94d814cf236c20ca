/**
 * @jest-environment jsdom
 */
/* eslint-disable @typescript-eslint/no-require-imports -- each start loads modules afresh, after the registry is reset */
type WebDirection = typeof import('./direction.web');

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

  test('a forced direction waits for the next load', async () => {
    const direction = loadWithStored('rtl');
    direction.applyStoredDirection();
    const AsyncStorage = require('@react-native-async-storage/async-storage');

    direction.forceLayoutDirection(false);
    direction.applyStoredDirection();

    expect(await AsyncStorage.getItem('LAYOUT_DIRECTION')).toBe('ltr');
    expect(direction.getIsRTL()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
  });
});
