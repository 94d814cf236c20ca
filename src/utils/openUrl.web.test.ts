/*
 * Checks the browser's way of opening an app: the website when one is given, otherwise a notice,
 * and never the app link. Both outcomes are watched through spies on `Linking` and `Alert`.
 */
import { Alert, Linking } from 'react-native';

import { maybeOpenURL } from './openUrl.web';

let openURL: jest.SpiedFunction<typeof Linking.openURL>;
let alert: jest.SpiedFunction<typeof Alert.alert>;

beforeEach(() => {
  // It has to return a promise, because the code chains `catch` on the result.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('maybeOpenURL in the browser', () => {
  test('opens the site, never the app link', async () => {
    await maybeOpenURL('instagram://user?username=x', 'Instagram', '1', 'com.x', 'https://x.example/x');
    // Comparing the whole call list also proves that nothing else was opened.
    expect(openURL.mock.calls).toEqual([['https://x.example/x']]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('without a site, the unavailable notice', async () => {
    await maybeOpenURL('app://x', 'App', '1', 'com.x', '');
    expect(openURL).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][0]).toBe('المعذرة: هذا التطبيق غير متوفر في متجر التطبيقات');
  });
});
