/*
 * Drives the settings sheet through presses and checks what reaches the screen, AsyncStorage, the
 * alert and the app reload. Localization is the real one and the favourites live in a memory
 * store, while the reload, Alert.alert and changeTheme are mocks. The language and the storage
 * outlive a single test, so the hooks clear the storage before each one and return to Arabic after
 * it; the expected texts rely on that starting point. Since the alert is a mock, a test plays the
 * user by calling the handlers of the buttons passed to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { Alert, I18nManager, Pressable } from 'react-native';

import { Text } from '@/components';
import { i18n } from '@/localization';
import type { Lyrics } from '@/services';
import { createMemoryFavoritesStore, FavoritedLyricsProvider, useFavorites } from '@/state';
import { ThemeContext, Themes, type Theme } from '@/theme';

import { SettingsBottomSheet } from './SettingsBottomSheet';

// Jest hoists this call above the imports, so the code under test gets the mock as well. It
// returns a resolved promise, as callers may wait on the result.
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

/**
 * An upper limit rather than a delay: the find queries return as soon as the text appears.
 */
const TIMEOUT = { timeout: 5000 };
const CONFIRM_MESSAGE = 'سيؤدي هذا الخيار الى حذف جميع الكلمات من المفضلة, هل ترغب بالإستمرار؟';
const SUCCESS = 'تم حذف جميع الكلمات من المفضلة بنجاح';

let alert: jest.SpiedFunction<typeof Alert.alert>;

/** Shows how many favourites there are, and adds one. */
function FavouriteCount() {
  const { favoritesList, favoriteLyrics } = useFavorites();
  // The cast lets the probe pass only the three fields it fills in.
  const add = () => favoriteLyrics({ id: 5, title: 'قفا نبك', content: '' } as Lyrics, true);
  return (
    <Pressable testID="add" onPress={add}>
      <Text testID="count">{favoritesList.length}</Text>
    </Pressable>
  );
}

/**
 * Renders an open sheet beside the favourites probe. Theme fields passed in override the light
 * theme, but changeTheme comes last in the spread, so the mock is the one in use. That mock
 * changes nothing, so theme tests can check the call but not a new look. The sheet's isVisible is
 * fixed to true, which leaves onDismissModal as the only sign of an attempt to close.
 */
function renderSheet(theme: Partial<Theme> = {}) {
  const changeTheme = jest.fn();
  const onDismissModal = jest.fn();
  const value = { ...Themes.light, ...theme, changeTheme };
  const view = (
    <ThemeContext.Provider value={value}>
      <FavoritedLyricsProvider store={createMemoryFavoritesStore()}>
        <FavouriteCount />
        <SettingsBottomSheet isVisible onDismissModal={onDismissModal} />
      </FavoritedLyricsProvider>
    </ThemeContext.Provider>
  );
  return { ...render(view), changeTheme, onDismissModal };
}

/**
 * The state may sit under either prop. The ?? operator keeps a false found in the first one, where
 * || would go on to the second.
 */
const checked = (name: string) => {
  const { props } = screen.getByRole('radio', { name });
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

/**
 * Unpacks the newest alert into named parts. An alert given only a title, such as the success
 * message, yields an empty button list; no alert at all throws, so the test stops there with a
 * clear message.
 */
function lastAlert() {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert');
  const [title, message, buttons = [], options] = call;
  return { title, message, buttons, options };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.mocked(reloadAppAsync).mockClear();
});
// act lets any rendering set off by the language change finish before the spies are removed.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('ar');
  });
  jest.restoreAllMocks();
});

describe('language', () => {
  test("English switches every text but each language's name, and reloads for the new direction", async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const { onDismissModal } = renderSheet();
    expect(await screen.findByText('اللغة المختارة', {}, TIMEOUT)).toBeTruthy();
    expect(checked('عربي')).toBe(true);
    expect(checked('English')).toBe(false);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('Selected Language', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('Theme')).toBeTruthy();
    expect(screen.getByText('Clear Favorite')).toBeTruthy();
    for (const text of ['English', 'عربي', 'Light', 'Dark']) expect(screen.getByText(text)).toBeTruthy();
    expect(checked('English')).toBe(true);
    expect(await AsyncStorage.getItem('APP_LANGUAGE')).toBe('en');
    // The reload comes after the texts have changed, so it is waited for rather than checked at
    // once.
    await waitFor(() => expect(reloadAppAsync).toHaveBeenCalledTimes(1));
    expect(forceRTL).toHaveBeenCalledWith(false);
    expect(onDismissModal).not.toHaveBeenCalled();
  });

  // Both directions run, so the message is proved to follow the language in force and not the one
  // pressed: with Arabic active, pressing English must complain in Arabic.
  test.each([
    ['ar', 'English', 'تعذّر حفظ اللغة المختارة، فبقيت اللغة كما كانت.', 'اللغة المختارة'],
    [
      'en',
      'عربي',
      'The chosen language could not be saved, so the language stays as it was.',
      'Selected Language',
    ],
  ])(
    'in %s, a choice that cannot be stored says so, in the language still in force',
    async (lang, choice, said, label) => {
      await act(async () => {
        await i18n.changeLanguage(lang);
      });
      // Only the next write fails. The rejection is set up after the language change above, so
      // that step cannot use it up.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      renderSheet();
      fireEvent.press(await screen.findByRole('radio', { name: choice }, TIMEOUT));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(lastAlert().title).toBe(said);
      expect(screen.getByText(label)).toBeTruthy();
      expect(reloadAppAsync).not.toHaveBeenCalled();
    },
  );

  test('the language already in force is chosen again, with no reload', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    renderSheet();
    fireEvent.press(await screen.findByRole('radio', { name: 'عربي' }, TIMEOUT));
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('APP_LANGUAGE', 'ar'));
    // An empty async act lets pending promise callbacks run. Without it, the check below could
    // pass merely because a reload had not happened yet.
    await act(async () => {});
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });
});

describe('theme', () => {
  // Each case starts from one theme and presses the option that is not selected. The expected
  // argument means dark: true from the light theme, false from the dark one.
  test.each([
    ['light', 'ليلي', true],
    ['dark', 'فاتح', false],
  ] as const)('in the %s theme "%s" calls changeTheme(%p)', async (name, choice, isDark) => {
    const { changeTheme, onDismissModal } = renderSheet(Themes[name]);
    expect(checked(choice)).toBe(false);
    fireEvent.press(await screen.findByRole('radio', { name: choice }, TIMEOUT));
    expect(changeTheme).toHaveBeenCalledWith(isDark);
    expect(onDismissModal).not.toHaveBeenCalled();
  });
});

describe('clearing the favourites', () => {
  // Presses the clear button, checks the whole question and returns its buttons in order, cancel
  // first and confirm second, so that callers can pick one by position.
  async function askToClear() {
    fireEvent.press(await screen.findByRole('button', { name: 'محو المفضلة' }, TIMEOUT));
    const asked = lastAlert();
    expect(asked.title).toBe('تأكيد الحذف');
    expect(asked.message).toBe(CONFIRM_MESSAGE);
    expect(asked.options).toEqual({ cancelable: false });
    expect(asked.buttons.map((b) => [b.text, b.style])).toEqual([
      ['الغاء', 'cancel'],
      ['تأكيد الحذف', 'destructive'],
    ]);
    return asked.buttons;
  }

  test('cancel keeps them; confirm empties them and tells so', async () => {
    renderSheet();
    fireEvent.press(screen.getByTestId('add'));
    expect(screen.getByTestId('count').props.children).toBe(1);

    const [cancel] = await askToClear();
    // The cancel button has no handler of its own, hence the optional call. The alert count
    // staying at 1 then shows that no success message followed.
    act(() => cancel.onPress?.());
    expect(screen.getByTestId('count').props.children).toBe(1);
    expect(alert).toHaveBeenCalledTimes(1);

    const [, confirm] = await askToClear();
    // Called by hand rather than through fireEvent, so act is needed for the emptied list to be
    // rendered before the count is read.
    act(() => confirm.onPress?.());
    expect(screen.getByTestId('count').props.children).toBe(0);
    expect(lastAlert().title).toBe(SUCCESS);
  });

  test('the success alert shows when there was nothing to clear', async () => {
    const { onDismissModal } = renderSheet();
    const [, confirm] = await askToClear();
    act(() => confirm.onPress?.());
    expect(lastAlert().title).toBe(SUCCESS);
    expect(onDismissModal).not.toHaveBeenCalled();
  });
});
