/*
 * Checks the first-launch language choice at three levels: the restart decision as a plain table,
 * the whole choice against a launched app, and the wait around a reload that may never come. The
 * table calls the statically imported function, which needs only its arguments. The later groups
 * call launch() first and then require './firstLaunch', reading the effects through the handles
 * launch() returns, such as storage, logs and the direction calls.
 */
import { getLang } from '@/config';
import { launch, settle, shutDown } from '@/testing/launchForTest';

import { reloadsAfterChoice, type FirstLaunchCase } from './firstLaunch';

// Resolves without restarting anything, so a test carries on after a reload and can count the
// calls.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

describe('the first launch restarts only to turn the layout around', () => {
  // A stored direction outranks the system's. With stored 'rtl', system 'ltr' and English chosen,
  // the start is right to left and English is not, so it restarts. Web answers false before any
  // direction is compared.
  test.each`
    platform     | stored   | system   | chosen  | reloads
    ${'ios'}     | ${null}  | ${'ltr'} | ${'ar'} | ${true}
    ${'ios'}     | ${null}  | ${'ltr'} | ${'en'} | ${false}
    ${'ios'}     | ${null}  | ${'rtl'} | ${'ar'} | ${false}
    ${'ios'}     | ${null}  | ${'rtl'} | ${'en'} | ${true}
    ${'android'} | ${null}  | ${'ltr'} | ${'ar'} | ${true}
    ${'android'} | ${null}  | ${'rtl'} | ${'ar'} | ${false}
    ${'android'} | ${null}  | ${'rtl'} | ${'en'} | ${true}
    ${'android'} | ${'rtl'} | ${'ltr'} | ${'ar'} | ${false}
    ${'android'} | ${'rtl'} | ${'ltr'} | ${'en'} | ${true}
    ${'ios'}     | ${'ltr'} | ${'rtl'} | ${'en'} | ${false}
    ${'ios'}     | ${'ltr'} | ${'rtl'} | ${'ar'} | ${true}
    ${'web'}     | ${null}  | ${'rtl'} | ${'en'} | ${false}
    ${'web'}     | ${'ltr'} | ${'rtl'} | ${'ar'} | ${false}
  `(
    '$platform, stored $stored, system $system, chosen $chosen: restart $reloads',
    ({ platform, stored, system, chosen, reloads }) => {
      const choice: FirstLaunchCase = { platform, stored, system, chosen: getLang(chosen) };
      expect(reloadsAfterChoice(choice)).toBe(reloads);
    },
  );
});

describe('choosing the first language', () => {
  afterEach(() => {
    shutDown();
    jest.restoreAllMocks();
  });

  // jest runs as a phone laid out left to right.
  test('English on a left-to-right start goes on at once; Arabic later still restarts', async () => {
    const app = await launch();
    const { chooseFirstLanguage }: typeof import('./firstLaunch') = require('./firstLaunch');

    // False means the choice has already been applied: the language change is awaited before the
    // promise resolves, so the language can be read straight away.
    expect(await chooseFirstLanguage(getLang('en'))).toBe(false);
    expect(app.logs).not.toContainEqual(expect.objectContaining({ message: 'change UI to Arabic' }));
    expect(app.loc.i18n.language).toBe('en');
    expect(app.storage).toMatchObject({ APP_LANGUAGE: 'en', alreadyLaunched: 'true' });
    // The direction is forced even when no restart is needed, because later starts are laid out by
    // it.
    expect(app.allowRTL).toHaveBeenCalledWith(false);
    expect(app.forceRTL).toHaveBeenCalledWith(false);

    // The start now runs in English's direction, not in the one of the Arabic stored at load.
    const hook = app.rtl.renderHook(() => app.loc.useLocalization());
    await app.rtl.act(async () => {
      hook.result.current.changeLanguage(getLang('ar'));
      await settle();
    });
    // The last call matters here, since the first choice already called this mock with false.
    expect(app.forceRTL).toHaveBeenLastCalledWith(true);
    expect(app.reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  test('Arabic on a left-to-right start asks for a restart and leaves the texts to it', async () => {
    const app = await launch({ APP_LANGUAGE: 'en' });
    const { chooseFirstLanguage }: typeof import('./firstLaunch') = require('./firstLaunch');

    expect(await chooseFirstLanguage(getLang('ar'))).toBe(true);
    expect(app.logs).toContainEqual({ level: 'log', message: 'change UI to Arabic', metadata: {} });
    expect(app.storage).toMatchObject({ APP_LANGUAGE: 'ar', alreadyLaunched: 'true' });
    expect(app.forceRTL).toHaveBeenCalledWith(true);
    // chooseFirstLanguage only reports that a restart is needed; starting it is left to the
    // caller.
    expect(app.reloadAppAsync).not.toHaveBeenCalled();
  });
});

describe('the restart after the choice is bounded', () => {
  afterEach(() => {
    shutDown();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Keys match the table's outcomes. A rejection and a synchronous throw are separate entries
  // because restartForDirection catches them in different places.
  const reloads: Record<string, () => Promise<void>> = {
    fails: () => Promise.reject(new Error('no reload here')),
    throws: () => {
      throw new Error('no module');
    },
    'returns without reloading': () => Promise.resolve(),
    'never settles': () => new Promise<void>(() => {}),
  };
  test.each`
    outcome                        | waits
    ${'fails'}                     | ${false}
    ${'throws'}                    | ${false}
    ${'returns without reloading'} | ${true}
    ${'never settles'}             | ${true}
  `('a reload that $outcome goes on in the chosen language', async ({ outcome, waits }) => {
    const app = await launch({ APP_LANGUAGE: 'en' });
    const {
      restartForDirection,
      RESTART_BOUND_MS,
    }: typeof import('./firstLaunch') = require('./firstLaunch');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Installed after launch() and before the restart, so the bound's own timer is a fake one.
    jest.useFakeTimers();
    let done = false;
    const going = restartForDirection(getLang('ar'), reloads[outcome]).then(() => {
      done = true;
    });

    // At 2999 of 3000 ms only the failed reloads have ended the wait; the async advance also lets
    // their promise callbacks run.
    await jest.advanceTimersByTimeAsync(RESTART_BOUND_MS - 1);
    // A reload that may still be on its way gets the whole bound before this start goes on.
    expect(done).toBe(!waits);
    await jest.advanceTimersByTimeAsync(1);
    await going;
    expect(app.loc.i18n.language).toBe('ar');
  });
});
