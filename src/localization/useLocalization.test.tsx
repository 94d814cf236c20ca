/*
 * Drives the localization hook through rendered views: switching the language, looking up texts,
 * and the switch from not ready to ready. Most cases start a fresh app over seeded storage and
 * read the hook's current value after each change. What is checked follows the order inside a
 * change: the choice is stored, the texts switch, and only then is a reload considered. Two cases
 * load the modules themselves, because they need to control or observe the time before the start
 * has settled.
 */
import { getLang } from '@/config';
import { launch, settle, shutDown, type Launched } from '@/testing/launchForTest';

import type { Localization } from './useLocalization';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

afterEach(() => {
  shutDown();
  jest.restoreAllMocks();
});

// Starts the app after a first launch, with `APP_LANGUAGE` as given, and takes the accessor from a view.
async function started(appLanguage?: string) {
  // With no language given the key is left out altogether, which is not the same as storing an
  // empty text.
  const app = await launch(
    appLanguage ? { APP_LANGUAGE: appLanguage, alreadyLaunched: 'true' } : { alreadyLaunched: 'true' },
  );
  const hook = app.rtl.renderHook(() => app.loc.useLocalization());
  // `localization` is a function because a language change gives the hook a new result; a value
  // taken once would keep the old `getString`.
  return { ...app, hook, localization: () => hook.result.current };
}

async function choose(app: Pick<Launched, 'rtl'> & { localization: () => Localization }, code: string) {
  // The promise of `changeLanguage` is not awaited here; settling inside `act` gives the write,
  // the switch and the redraw their time.
  await app.rtl.act(async () => {
    app.localization().changeLanguage(getLang(code));
    await settle();
  });
}

describe('changeLanguage', () => {
  // A reload is due only when the chosen language runs the other way from the start's. From 'ar'
  // to 'en' the direction flips, from 'en' to 'en' it does not. The first row shows that a start
  // with nothing stored counts as right-to-left.
  test.each`
    atLoad       | chosen  | reloads  | search
    ${undefined} | ${'en'} | ${true}  | ${'Search'}
    ${'ar'}      | ${'en'} | ${true}  | ${'Search'}
    ${'en'}      | ${'ar'} | ${true}  | ${'بحث'}
    ${'ar'}      | ${'ar'} | ${false} | ${'بحث'}
    ${'en'}      | ${'en'} | ${false} | ${'Search'}
  `(
    'stored at load $atLoad, chosen $chosen: reload $reloads',
    async ({ atLoad, chosen, reloads, search }) => {
      const app = await started(atLoad);
      // Detection already wrote the language during the start. Clearing forgets that call but
      // keeps the mock's behaviour, so later writes still reach `storage`.
      app.AsyncStorage.setItem.mockClear();

      let stored: boolean | undefined;
      await app.rtl.act(async () => {
        stored = await app.localization().changeLanguage(getLang(chosen));
        await settle();
      });

      expect(stored).toBe(true);

      expect(app.AsyncStorage.setItem).toHaveBeenCalledWith('APP_LANGUAGE', chosen);
      expect(app.storage.APP_LANGUAGE).toBe(chosen);
      expect(app.localization().currentLanguage()).toBe(chosen);
      expect(app.localization().getString('search')).toBe(search);
      if (reloads) {
        const isRTL = chosen === 'ar';
        expect(app.allowRTL).toHaveBeenCalledWith(isRTL);
        expect(app.forceRTL).toHaveBeenCalledWith(isRTL);
        expect(app.reloadAppAsync).toHaveBeenCalledTimes(1);
      } else {
        expect(app.forceRTL).not.toHaveBeenCalled();
        expect(app.reloadAppAsync).not.toHaveBeenCalled();
      }
    },
  );

  test('a change that cannot be stored changes nothing, and says so to the caller and the log', async () => {
    const app = await started('ar');
    // Set after the start, because detection caches its language through `setItem` too and could
    // use up the single rejection.
    app.AsyncStorage.setItem.mockImplementationOnce(() => Promise.reject(new Error('disk full')));

    let stored: boolean | undefined;
    await app.rtl.act(async () => {
      stored = await app.localization().changeLanguage(getLang('en'));
    });

    expect(stored).toBe(false);
    expect(app.logs).toContainEqual({
      level: 'warn',
      message: 'Could not store the language',
      metadata: { error: new Error('disk full'), language: 'en' },
    });
    // The write is tried before the switch, so its failure returns early and language, direction
    // and reload are all left alone.
    expect(app.localization().currentLanguage()).toBe('ar');
    expect(app.localization().getString('search')).toBe('بحث');
    expect(app.forceRTL).not.toHaveBeenCalled();
    expect(app.reloadAppAsync).not.toHaveBeenCalled();
  });

  test('a change before the language stored at load is known does not touch the direction', async () => {
    jest.resetModules();
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    // Seeded before the modules are required, since they read the storage as they load.
    AsyncStorage.__INTERNAL_MOCK_STORAGE__.alreadyLaunched = 'true';
    // The detector reads APP_LANGUAGE first; the second read, the accessor module's own, is held back.
    const read = AsyncStorage.getItem.getMockImplementation();
    // The count rises only for `APP_LANGUAGE`, as `&&` stops at any other key. Read 1 passes
    // through to the detector, whose module is imported and evaluated first; read 2 waits for
    // `releaseRead`.
    let reads = 0;
    let releaseRead: (code: string) => void = () => {};
    AsyncStorage.getItem.mockImplementation((key: string) =>
      key === 'APP_LANGUAGE' && ++reads === 2 ? new Promise((resolve) => (releaseRead = resolve)) : read(key),
    );
    const { I18nManager } = require('react-native');
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
    const { reloadAppAsync } = require('expo');
    const { useLocalization } = require('./useLocalization') as typeof import('./useLocalization');
    // The pure entry registers no clean-up hook when it loads, which matters here because hooks
    // cannot be added while a test is running.
    const { renderHook, act } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { result } = renderHook(() => useLocalization());
    // Lets detection finish, so that the only thing still unknown is the language stored at load.
    await act(settle);

    await act(async () => {
      // With that language still undefined there is no direction to compare with, so the texts
      // switch and the reload branch is skipped.
      result.current.changeLanguage(getLang('en'));
      await settle();
    });
    await act(async () => {
      // The late answer only fills in the remembered language; it must neither undo the switch to
      // 'en' nor set off a reload afterwards.
      releaseRead('ar');
      await settle();
    });

    // Guards the set-up itself: with another number of reads, the one held back might not be the
    // intended one.
    expect(reads).toBe(2);
    expect(result.current.currentLanguage()).toBe('en');
    expect(forceRTL).not.toHaveBeenCalled();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  test('a failing reload is logged, not thrown', async () => {
    const app = await started('ar');
    // Going from 'ar' to 'en' flips the direction, so the change is sure to reach this rejection.
    app.reloadAppAsync.mockImplementationOnce(() => Promise.reject(new Error('no reload here')));

    await choose(app, 'en');

    expect(app.logs).toContainEqual({
      level: 'warn',
      message: 'Could not reload the app',
      metadata: { error: new Error('no reload here') },
    });
  });
});

describe('getString', () => {
  // A text that is no key comes back as it was given. The last row holds both ":" and ".", which
  // would be cut apart if the key separators were switched on. The empty subtitle must stay empty
  // and not turn into its key.
  test.each`
    lang    | key                              | text
    ${'ar'} | ${'search'}                      | ${'بحث'}
    ${'en'} | ${'search'}                      | ${'Search'}
    ${'en'} | ${'the_lyrics'}                  | ${'Lirano'}
    ${'ar'} | ${'no_match_favorites_subtitle'} | ${''}
    ${'en'} | ${'no_match_favorites_subtitle'} | ${''}
    ${'ar'} | ${'Permissions'}                 | ${'Permissions'}
    ${'en'} | ${'Cancel'}                      | ${'Cancel'}
    ${'en'} | ${'#شعر: 12 نتيجة. ok'}          | ${'#شعر: 12 نتيجة. ok'}
  `('$lang: $key gives "$text"', async ({ lang, key, text }) => {
    const app = await started(lang);
    expect(app.localization().getString(key)).toBe(text);
  });

  test('fills placeholders without escaping', async () => {
    const app = await started('en');
    // The angle brackets survive because escaping is off in the set-up; with it on, they would
    // come out as entities.
    expect(app.localization().getString('comments_with_count', { count: '<b>3</b>' })).toBe(
      '<b>3</b> comment',
    );
  });

  test('a view shows its texts again in the new language', async () => {
    const app = await launch({ APP_LANGUAGE: 'ar', alreadyLaunched: 'true' });
    const { React, rtl } = app;
    const { Pressable, Text } = require('react-native');
    function Title() {
      const { getString, changeLanguage } = app.loc.useLocalization();
      // Elements from this start's React, not the test file's.
      const h = React.createElement;
      return h(
        Pressable,
        { accessibilityRole: 'button', onPress: () => changeLanguage(getLang('en')) },
        h(Text, null, getString('settings')),
      );
    }
    rtl.render(React.createElement(Title));
    expect(rtl.screen.getByText('الإعدادات')).toBeTruthy();

    rtl.fireEvent.press(rtl.screen.getByRole('button'));
    await rtl.act(settle);

    // Nothing was rendered a second time by the test, so the new text proves that the hook itself
    // redraws the view.
    expect(rtl.screen.getByText('Settings')).toBeTruthy();
  });
});

describe('useLocalizationReady', () => {
  test('turns true once the starting language is set', async () => {
    // The set-up has to begin anew here: an instance left ready by an earlier test would make the
    // first value true.
    jest.resetModules();
    const { useLocalizationReady } = require('./index') as typeof import('./index');
    const { renderHook, act } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    const { result } = renderHook(() => useLocalizationReady());
    // Detection answers asynchronously, so the first render comes before it even though the set-up
    // was started by the require.
    expect(result.current).toBe(false);

    await act(settle);

    expect(result.current).toBe(true);
  });
});
