/*
 * Looks up the alert's button text with an explicit lng, Arabic then English.
 */
import i18n from './i18n';

describe('texts the app draws itself', () => {
  test('a one-button alert confirms in the language in force', () => {
    expect(i18n.t('alert_ok', { lng: 'ar' })).toBe('حسناً');
    expect(i18n.t('alert_ok', { lng: 'en' })).toBe('OK');
  });
});
