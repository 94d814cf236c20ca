import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Appearance, Text } from 'react-native';

import { getLang } from '@/config';
import { i18n } from '@/localization';
import { useAuthentication } from '@/state';
import { useWordsActions } from '@/state/words';
import { expoSqliteMock } from '@/testing/sqliteAdapter';
import { useTheme, type Theme } from '@/theme';

import { App, takeUpFirstChoice } from './App';
import { RESTART_BOUND_MS } from './firstLaunch';

// The real module stays except for the reload, which resolves without restarting anything, so the
// tests can see what the app does after it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(async () => {}) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => {}) }));
jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => {}) }));
// jest lifts these factories above the imports and refuses outside variables in them, so `Text` is
// required inside. The style is drawn as text to make it findable, as in `status:dark`.
jest.mock('expo-status-bar', () => {
  const { Text: T } = require('react-native');
  return { StatusBar: ({ style }: { style: string }) => <T>{`status:${style}`}</T> };
});
jest.mock('expo-navigation-bar', () => {
  const { Text: T } = require('react-native');
  return { NavigationBar: ({ style }: { style: string }) => <T>{`buttons:${style}`}</T> };
});

const mockSeen = {
  theme: undefined as unknown as Theme,
  drawn: [] as string[],
  // The token a request sent by the first screen would carry.
  firstToken: undefined as string | null | undefined,
};
function MockProbe() {
  const theme = useTheme();
  const { isLoggedIn, user } = useAuthentication();
  // Throws outside the kept words' provider: every screen has them at hand.
  useWordsActions();
  const text = `${theme.isDark ? 'dark' : 'light'}|${isLoggedIn ? user?.username : 'out'}`;
  // With no dependency list this runs after every commit of the probe, so `drawn` also keeps a
  // frame that is replaced at once, which a query of the screen would miss.
  useEffect(() => {
    mockSeen.theme = theme;
    mockSeen.drawn.push(text);
  });
  useEffect(() => {
    // Read in the mount effect, the earliest moment a screen would send a request. `undefined`
    // means no probe was mounted yet, `null` that one was mounted without a token.
    mockSeen.firstToken ??= require('@/services').getAuthToken();
  }, []);
  return <Text>{text}</Text>;
}
jest.mock('@/navigation/AppNavigator', () => ({ AppNavigator: () => <MockProbe /> }));

/**
 * The same object the `expo-secure-store` mock returns, so what a test puts in `items` is what the
 * app reads.
 */
const secure = require('@/testing/memorySecureStore')
  .memorySecureStore as typeof import('@/testing/memorySecureStore').memorySecureStore;
const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Makes every test a later launch by default; without this marker the app would ask for the
  // language instead of drawing the probe.
  await AsyncStorage.setItem('alreadyLaunched', 'true');
  secure.items.clear();
  mockSeen.drawn = [];
  mockSeen.firstToken = undefined;
  // The token lives in the services module and outlasts an unmounted app, so it is reset apart
  // from the storage.
  require('@/services').setAuthToken(null);
  // Clears the recorded calls but keeps the implementations given above, so counts such as
  // `toHaveBeenCalledTimes(1)` start from zero in each test.
  jest.clearAllMocks();
  await i18n.changeLanguage('ar');
});

describe('start', () => {
  test('after a first launch: light and signed out, the screen kept awake, the splash released once drawn', async () => {
    render(<App />);
    await screen.findByText('light|out');
    expect(screen.getByText('status:dark')).toBeTruthy();
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    // The event climbs from the text to the nearest `onLayout`, the app's own outer view. The
    // second one must be ignored: the splash screen is released once per start, however often the
    // view is laid out.
    fireEvent(screen.getByText('light|out'), 'layout', { nativeEvent: { layout: {} } });
    fireEvent(screen.getByText('light|out'), 'layout', { nativeEvent: { layout: {} } });
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(require('expo-keep-awake').activateKeepAwakeAsync).toHaveBeenCalled());
    expect(screen.queryByRole('radiogroup')).toBeNull();
  });

  test('the kept words are at hand under the navigator, and nothing of them is read at start', async () => {
    const open = jest.spyOn(expoSqliteMock, 'openDatabaseAsync');
    render(<App />);
    await screen.findByText('light|out');
    // Lets the start's pending promises and effects settle, so a late opening of the file would be
    // caught too.
    await act(async () => {});
    expect(open.mock.calls.map(([file]) => file)).not.toContain('words.db');
    open.mockRestore();
  });

  test('a stored dark theme is in force before the first screen is drawn, and the sign-in follows', async () => {
    await AsyncStorage.setItem('THEME', 'dark');
    // A sign-in is kept in two places, the user here and the token in the secure store, and the
    // start has to bring both together.
    await AsyncStorage.setItem('User', JSON.stringify({ username: 'salma' }));
    secure.items.set('AccessToken', 'tok');
    render(<App />);
    await screen.findByText('dark|salma');
    expect(screen.getByText('status:light')).toBeTruthy();
    // Under the splash screen no light frame is ever drawn behind the dark theme.
    expect(mockSeen.drawn.filter((d) => d.startsWith('light'))).toEqual([]);
  });

  test('no screen, and so no request, before the secure store has given the stored sign-in', async () => {
    await AsyncStorage.setItem('User', JSON.stringify({ username: 'salma' }));
    secure.items.set('AccessToken', 'tok');
    let give!: () => void;
    const held = new Promise<void>((resolve) => (give = resolve));
    // Holds back just the first read; later ones go to the store in memory as usual.
    secure.getItemAsync.mockImplementationOnce(async (key: string) => {
      await held;
      return secure.items.get(key) ?? null;
    });
    render(<App />);
    // Everything but the held read can finish here, the theme included, so an empty `drawn` shows
    // that the navigator is waiting for the sign-in.
    await act(async () => {});
    expect(mockSeen.drawn).toEqual([]);
    await act(async () => give());
    await screen.findByText('light|salma');
    // The first screen's first request already carries the token.
    expect(mockSeen.firstToken).toBe('tok');
  });

  test('a secure store that fails still lets the app start, signed out', async () => {
    secure.items.set('AccessToken', 'tok');
    secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    render(<App />);
    await screen.findByText('light|out');
    // `null` rather than `undefined` proves that the probe did mount: the app counts the sign-in
    // as known once its read has settled, even by failing.
    expect(mockSeen.firstToken).toBeNull();
  });

  test('changeTheme switches at once and is restored on the next start', async () => {
    const first = render(<App />);
    await screen.findByText('light|out');
    await act(async () => mockSeen.theme.changeTheme(true));
    expect(screen.getByText('dark|out')).toBeTruthy();
    // Ends the first app, and its state with it, so the second can learn of the dark theme from
    // storage alone.
    first.unmount();
    render(<App />);
    await screen.findByText('dark|out');
    expect(await AsyncStorage.getItem('THEME')).toBe('dark');
  });
});

describe('what the system draws follows the theme', () => {
  // The phone's own dark mode changes none of it: nothing stored is light, as the splash is.
  test.each`
    stored    | phone      | scheme     | window       | buttons
    ${null}   | ${'light'} | ${'light'} | ${'white'}   | ${'dark'}
    ${null}   | ${'dark'}  | ${'light'} | ${'white'}   | ${'dark'}
    ${'dark'} | ${'light'} | ${'dark'}  | ${'#0d0d0d'} | ${'light'}
    ${'Dark'} | ${'dark'}  | ${'light'} | ${'white'}   | ${'dark'}
  `(
    'THEME $stored on a $phone phone: colour scheme $scheme, window $window, $buttons buttons',
    async ({ stored, phone, scheme, window, buttons }) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(phone);
      // A `null` row leaves the key unset. `Dark` with a capital comes out light, so the stored
      // value is compared by case.
      if (stored) await AsyncStorage.setItem('THEME', stored);
      render(<App />);
      // Matches either theme, so a wrong one fails at the comparison below instead of timing out
      // here.
      await screen.findByText(/\|out$/);
      expect(mockSeen.drawn[0]).toBe(`${scheme}|out`);
      // The theme is applied from an effect that can run for the initial light theme before the
      // stored one arrives, so the last call is the one that counts.
      expect(setColorScheme).toHaveBeenLastCalledWith(scheme);
      expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(window);
      expect(screen.getByText(`buttons:${buttons}`)).toBeTruthy();
    },
  );

  test('a change of theme changes them at once', async () => {
    render(<App />);
    await screen.findByText('light|out');
    await act(async () => mockSeen.theme.changeTheme(true));
    expect(setColorScheme).toHaveBeenLastCalledWith('dark');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('#0d0d0d');
    expect(screen.getByText('buttons:light')).toBeTruthy();
    await act(async () => mockSeen.theme.changeTheme(false));
    expect(setColorScheme).toHaveBeenLastCalledWith('light');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith('white');
  });
});

describe('the first launch asks for the language', () => {
  // Runs after the outer `beforeEach`, which has just set the marker. The promise is returned so
  // that jest waits for the removal.
  beforeEach(() => AsyncStorage.removeItem('alreadyLaunched'));

  /** The splash-like cover that replaces the choice while the app starts again. */
  async function coverShown() {
    // The choice is stored before the cover comes, so this takes a moment. The choice screen has a
    // labelled logo as well; waiting for its radio group to go keeps the label below from matching
    // that one.
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    return screen.getByLabelText('Lirano');
  }

  // jest runs as a phone laid out left to right, as a new install on an English phone starts.
  test('Arabic is marked; going on with it restarts once, under a cover, right to left', async () => {
    const forceRTL = jest.spyOn(require('react-native').I18nManager, 'forceRTL');
    render(<App />);
    expect(await screen.findByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    expect(screen.queryByText('light|out')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    const cover = await coverShown();
    // The cover is mounted but not laid out yet, and the restart hangs on its layout.
    expect(reloadAppAsync).not.toHaveBeenCalled();
    fireEvent(cover, 'layout', { nativeEvent: { layout: {} } });

    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    expect(forceRTL).toHaveBeenCalledWith(true);
    expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('ar');
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
    // The mocked reload has resolved and the app is still running, yet the cover must stay until
    // the bounded wait is over.
    expect(screen.queryByText('light|out')).toBeNull();
  });

  test('English, in the direction this start already has, goes on at once in English', async () => {
    render(<App />);
    fireEvent.press(await screen.findByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    // Found by its English name, since the button's text follows the marked language.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await screen.findByText('light|out');
    expect(reloadAppAsync).not.toHaveBeenCalled();
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('en');
    expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true');
  });

  test("a choice made on the web's first frame goes on to the home screen at once, in its language", async () => {
    // Leaves the choice where the web's first frame would. The app peeks at it while mounting and
    // forgets it in an effect, so it has to be there before `render`.
    require('./firstChoice').rememberFirstChoice({ selected: getLang('en'), chosen: true });
    // As the page does before the app takes over.
    await takeUpFirstChoice();
    expect(i18n.language).toBe('en');
    render(<App />);
    await screen.findByText('light|out');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // The app draws the home screen first and stores the choice from an effect, so the marker may
    // come a little later.
    await waitFor(async () => expect(await AsyncStorage.getItem('alreadyLaunched')).toBe('true'));
    expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('en');
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  test('a restart that fails goes on in the chosen language rather than staying covered', async () => {
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(new Error('no reload here'));
    render(<App />);
    fireEvent.press(await screen.findByRole('button', { name: 'متابعة' }));
    fireEvent(await coverShown(), 'layout', { nativeEvent: { layout: {} } });
    await screen.findByText('light|out');
  });

  test('a reload that returns without reloading lifts the cover after a short wait, in the chosen language', async () => {
    // Starts in English so that the Arabic expected at the end can come only from the choice.
    await i18n.changeLanguage('en');
    render(<App />);
    fireEvent.press(await screen.findByRole('radio', { name: 'العربية' }));
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    const cover = await coverShown();
    // Faked before the layout that starts the wait, but after the steps above have run on real
    // time.
    jest.useFakeTimers();
    try {
      fireEvent(cover, 'layout', { nativeEvent: { layout: {} } });
      // A repeated layout must not restart again; the count after the timers proves it.
      fireEvent(cover, 'layout', { nativeEvent: { layout: {} } });
      await act(async () => {
        // Stops 100 ms short of the bound with the cover still up; the next 100 ms reach it
        // exactly and lift the cover.
        await jest.advanceTimersByTimeAsync(RESTART_BOUND_MS - 100);
      });
      expect(screen.queryByText('light|out')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.getByText('light|out')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the tests after this one would hang on faked
      // timers.
      jest.useRealTimers();
    }
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
    expect(i18n.language).toBe('ar');
  });
});
