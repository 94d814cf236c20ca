/*
 * Checks which language the localization set-up ends in for given stored values, that the choice
 * is stored again and that starting forces no layout direction. The table cases go through the
 * launch helper, which returns the loaded module, the storage and the direction spy. The
 * failing-read case loads its modules by hand, since the read has to be failing before the set-up
 * module is evaluated.
 */
import type { LogEntry } from '@/logger';
import { launch, shutDown } from '@/testing/launchForTest';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

afterEach(() => {
  shutDown();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  // The first launch's direction is set by the language chosen on its first screen (the app root),
  // so detecting the language never forces a direction nor marks the launch.
  test.each`
    stored                                             | lang    | search
    ${{}}                                              | ${'ar'} | ${'بحث'}
    ${{ APP_LANGUAGE: 'en' }}                          | ${'en'} | ${'Search'}
    ${{ APP_LANGUAGE: '' }}                            | ${'ar'} | ${'بحث'}
    ${{ alreadyLaunched: 'true' }}                     | ${'ar'} | ${'بحث'}
    ${{ APP_LANGUAGE: 'en', alreadyLaunched: 'true' }} | ${'en'} | ${'Search'}
  `('with $stored stored: $lang texts, the direction left alone', async ({ stored, lang, search }) => {
    const { loc, storage, forceRTL } = await launch(stored);

    expect(loc.isI18nReady()).toBe(true);
    expect(loc.i18n.language).toBe(lang);
    expect(loc.i18n.t('search')).toBe(search);
    // The detected language is cached again under the same key.
    expect(storage.APP_LANGUAGE).toBe(lang);
    // In rows without the mark both sides are undefined, so this also catches a start that writes
    // one.
    expect(storage.alreadyLaunched).toBe(stored.alreadyLaunched);
    expect(forceRTL).not.toHaveBeenCalled();
  });

  test('a failing read of the stored language still starts, in Arabic', async () => {
    // The set-up reads the storage while its module loads, so only an emptied registry makes the
    // require below run it again.
    jest.resetModules();
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    AsyncStorage.getItem.mockImplementation(() => Promise.reject(new Error('store unavailable')));
    const logs: LogEntry[] = [];
    // Added before './index' is required, so that the warning from the start finds a transport to
    // go to.
    (require('@/logger') as typeof import('@/logger')).logger.addTransport((entry) => void logs.push(entry));
    const loc: typeof import('./index') = require('./index');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(loc.isI18nReady()).toBe(true);
    expect(loc.i18n.language).toBe('ar');
    expect(logs).toContainEqual({
      level: 'warn',
      message: 'Could not read the stored language',
      metadata: { error: new Error('store unavailable') },
    });
  });
});
