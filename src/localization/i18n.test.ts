import { launch, shutDown } from '@/testing/launchForTest';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

afterEach(() => {
  shutDown();
  jest.restoreAllMocks();
});

const FIRST_LAUNCH_LINE = 'change UI to Arabic';

describe('start-up', () => {
  test.each`
    stored                                              | lang    | search      | forced
    ${{}}                                               | ${'ar'} | ${'بحث'}    | ${true}
    ${{ APP_LANGUAGE: 'en' }}                           | ${'en'} | ${'Search'} | ${true}
    ${{ APP_LANGUAGE: '' }}                             | ${'ar'} | ${'بحث'}    | ${true}
    ${{ alreadyLaunched: 'true' }}                      | ${'ar'} | ${'بحث'}    | ${false}
    ${{ APP_LANGUAGE: 'en', alreadyLaunched: 'true' }}  | ${'en'} | ${'Search'} | ${false}
    ${{ APP_LANGUAGE: 'en', alreadyLaunched: 'false' }} | ${'en'} | ${'Search'} | ${true}
  `(
    'with $stored stored: $lang texts, first-launch forcing $forced',
    async ({ stored, lang, search, forced }) => {
      const { loc, storage, forceRTL, allowRTL, consoleLog } = await launch(stored);

      expect(loc.isI18nReady()).toBe(true);
      expect(loc.i18n.language).toBe(lang);
      expect(loc.i18n.t('search')).toBe(search);
      // The detected language is cached again under the same key.
      expect(storage.APP_LANGUAGE).toBe(lang);

      const lines = consoleLog.mock.calls.filter(([line]) => line === FIRST_LAUNCH_LINE);
      expect(lines).toHaveLength(forced ? 1 : 0);
      expect(storage.alreadyLaunched).toBe(forced ? 'true' : stored.alreadyLaunched);
      if (forced) {
        expect(allowRTL).toHaveBeenCalledWith(true);
        expect(forceRTL).toHaveBeenCalledWith(true);
      } else {
        expect(forceRTL).not.toHaveBeenCalled();
      }
    },
  );

  test('the next start after a first launch forces nothing again', async () => {
    const first = await launch();
    const { forceRTL, consoleLog } = await launch({ ...first.storage });

    expect(consoleLog).not.toHaveBeenCalledWith(FIRST_LAUNCH_LINE);
    expect(forceRTL).not.toHaveBeenCalled();
  });

  test('a failing read of the stored language still starts, in Arabic', async () => {
    jest.resetModules();
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    AsyncStorage.getItem.mockImplementation(() => Promise.reject(new Error('store unavailable')));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const loc: typeof import('./index') = require('./index');
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(loc.isI18nReady()).toBe(true);
    expect(loc.i18n.language).toBe('ar');
    expect(warn).toHaveBeenCalled();
  });
});
