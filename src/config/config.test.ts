/*
 * Checks the config helpers on their edge inputs and the lyrics settings on a round trip through
 * AsyncStorage. The helper cases depend only on their arguments, while the settings case needs a
 * store without LYRICS_SETTINGS when it begins.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { API_URL, BASE_URL, getLang, readStoredNumber, reviewAskedKey, useSettings } from '.';

describe('getLang', () => {
  test.each<[string | undefined | null, string, boolean]>([
    ['en', 'en', false],
    ['ar', 'ar', true],
    ['fr', 'ar', true],
    ['', 'ar', true],
    [undefined, 'ar', true],
    [null, 'ar', true],
  ])('%p → %s', (code, lang, isRTL) => {
    expect(getLang(code)).toEqual({ lang, isRTL });
  });
});

test('the API lives below the site root', () => {
  expect(API_URL).toBe(BASE_URL + 'wp-json/lirano/v1/');
  expect(BASE_URL.endsWith('/')).toBe(true);
});

test('each app version asks for a review under its own key', () => {
  expect(reviewAskedKey('2.0')).toBe('alreadyAskForReview2.0');
  expect(reviewAskedKey('2.1')).not.toBe(reviewAskedKey('2.0'));
});

// Only leading digits count, after optional spaces: "23.6" stops at the dot and gives 23, while
// "big" has none and gives the fallback.
test.each<[string | null, number]>([
  ['23.6', 23],
  ['30', 30],
  [' 18', 18],
  ['', 20],
  [null, 20],
  ['big', 20],
])('stored number %p reads as %p', (text, expected) => {
  expect(readStoredNumber(text, 20)).toBe(expected);
});

test('lyrics settings come back as the stored JSON text, not the object', async () => {
  const settings = useSettings();
  expect(await settings.getLyricsSettings()).toBeNull();
  settings.setLyricsSettings({ fontSize: 22 });
  // setLyricsSettings returns no promise to await, so a zero timer lets the write finish first.
  await new Promise((r) => setTimeout(r, 0));
  expect(await settings.getLyricsSettings()).toBe('{"fontSize":22}');
  expect(await AsyncStorage.getItem('LYRICS_SETTINGS')).toBe('{"fontSize":22}');
});
