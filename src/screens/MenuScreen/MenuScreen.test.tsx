/*
 * Renders the menu screen inside a test stack and checks its rows, navigation, rating prompt,
 * sign-out, outside links and settings sheet. The settings request, link opening and alerts are
 * spied on afresh before every test, while the store review module is mocked once for the whole
 * file. A test first chooses how the settings request ends, then renders, presses rows found by
 * their accessible names, and reads the outcome from the spies, the list of opened routes or the
 * screen. Storage is emptied between tests because the rating flag lives there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { Alert, Linking, Modal } from 'react-native';

import { APP_STORE_ID, IOS_REVIEW_URL, reviewAskedKey } from '@/config';
import { i18n } from '@/localization';
import { AppSettingsService, asAppSettings, type AppSettings, type User } from '@/services';
import { makePage, makeUser, renderInStack } from '@/testing/testUtils';

import { MenuScreen } from './MenuScreen';

// Jest hoists this call above the imports, so the screen under test also receives the mocked
// module.
jest.mock('expo-store-review', () => ({ requestReview: jest.fn(() => Promise.resolve()) }));

/**
 * Passed to the first lookup after a render, which may need longer than the testing library's
 * default of one second.
 */
const TIMEOUT = { timeout: 5000 };
/**
 * Serves both as the settings' page and as the expected route parameter, so the page must reach
 * the web screen with equal content.
 */
const ABOUT = makePage({ title: 'من نحن' });

/**
 * Assigned again in `beforeEach`, since restoring the mocks after a test undoes the spies.
 */
let getSettings: jest.SpiedFunction<typeof AppSettingsService.getAppSettings>;
let openURL: jest.SpiedFunction<typeof Linking.openURL>;
let alert: jest.SpiedFunction<typeof Alert.alert>;

/** Answers the app settings request at once. */
function answer(body: unknown) {
  // The body is converted inside the promise's executor, so a conversion that throws becomes a
  // failed request instead of an exception in the caller.
  getSettings.mockImplementation(() =>
    body instanceof Error ? Promise.reject(body) : new Promise((resolve) => resolve(asAppSettings(body))),
  );
}

/** Holds the app settings answer back until `release`. */
function heldAnswer(body: unknown) {
  // A placeholder: the executor below runs at once and puts the real function here before
  // `heldAnswer` returns.
  let release: () => void = () => {};
  const sent = new Promise<AppSettings>((resolve, reject) => {
    // The body read as the service reads it: one it cannot read fails the request.
    release = () => {
      if (body instanceof Error) return reject(body);
      // By the time `release` runs the executor has finished, so a throw here would no longer
      // reject the promise by itself; it has to be caught and passed on.
      try {
        resolve(asAppSettings(body));
      } catch (error) {
        reject(error);
      }
    };
  });
  // Every call shares this one promise, so a single `release` settles them all.
  getSettings.mockReturnValue(sent);
  // The async `act` lets the updates that follow the answer finish, so tests can check the screen
  // right after awaiting it.
  return { release: () => act(async () => release()) };
}

/**
 * Signed out unless a user is given. The result carries `opened`, the routes that navigation tests
 * compare against.
 */
function renderMenu(user: User | null = null) {
  return renderInStack({
    screens: { MenuScreen },
    routes: [{ name: 'MenuScreen' }],
    user,
  });
}

/** The texts of a box's rows, each as title and trailing value. */
function boxRows(n: number): string[] {
  const box = screen.getByTestId(`menu-box-${n}`);
  // Nodes without an accessibility label are dropped, and the rest keep the order they are drawn
  // in, so comparing with `toEqual` checks the order of rows too.
  return within(box)
    .getAllByRole(/button|text/)
    .filter((node) => node.props.accessibilityLabel)
    .map((node) => node.props.accessibilityLabel as string);
}

function alertButton(text: string) {
  // The buttons are the third argument of `Alert.alert`; the latest call is the one read.
  const buttons = alert.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  // Failing here matters because callers use `onPress?.()`, which would pass silently over a
  // missing button.
  if (!button) throw new Error(`no alert button ${text}`);
  return button;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A bare spy still calls the real method, so each test picks `answer` or `heldAnswer` before it
  // renders.
  getSettings = jest.spyOn(AppSettingsService, 'getAppSettings');
  // Linking is already a mock in jest-expo; spying on it again keeps its calls, so clear them.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Alerts are only recorded; a test presses their buttons through `alertButton`.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Its calls would otherwise add up across tests and upset the exact counts below.
  jest.mocked(StoreReview.requestReview).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('rows', () => {
  test.each([
    ['signed out', null, ['إصدار التطبيق 2.0', 'إصدار قاعدة البيانات 2.0.35']],
    ['signed in', makeUser(), ['الخروج', 'إصدار التطبيق 2.0', 'إصدار قاعدة البيانات 2.0.35']],
  ])('%s: the last box', async (_case, user, expected) => {
    answer({ dbVersionInt: 35 });
    renderMenu(user);
    // The version row shows "?" until the answer lands, so the comparison is retried; 35 then
    // reads as 2.0.35. The other boxes don't depend on the answer and are checked once.
    await waitFor(() => expect(boxRows(4)).toEqual(expected), TIMEOUT);
    expect(boxRows(1)).toEqual(['عن التطبيق', 'اتصل بنا', 'حقوق الملكية', 'سياسة الخصوصية']);
    expect(boxRows(2)).toEqual(['تقييم التطبيق', 'الإعدادات']);
    expect(boxRows(3)).toEqual(['Instagram', 'Snapchat', 'Twitter', 'Youtube']);
  });

  // Zero counts as no version: it shows "?" just as an absent number or a failed request does.
  test.each([
    ['35', { dbVersionInt: 35 }, '2.0.35'],
    ['0', { dbVersionInt: 0 }, '?'],
    ['absent', {}, '?'],
    ['a failed request', new Error('Network Error'), '?'],
    ['a body that is no object', 'oops', '?'],
  ])('database version for %s', async (_case, body, shown) => {
    const { release } = heldAnswer(body);
    renderMenu();
    expect(await screen.findByText('?', {}, TIMEOUT)).toBeTruthy(); // before the answer
    await release();
    expect(screen.getByText(shown)).toBeTruthy();
    // Holds for the failing bodies as well: a failure doesn't set off a second request straight
    // away.
    expect(getSettings).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'ar',
      'شكراً لإستخدامك تطبيق Lirano v2.0',
      'أول تطبيق تفاعلي *لتعلم اللغة العربية* من خلال الكلمات 🎵',
      'تطبيقاتنا',
      /^اذا كانت لديك رسالة مهمة/,
      'تحميل حروف',
    ],
    [
      'en',
      'Thank you for using Lirano v2.0',
      'The first interactive app *for learning Arabic* through lyrics 🎵',
      'Our apps',
      /^If you have an important message/,
      'Download حروف',
    ],
  ])(
    'in %s the greeting, slogan, heading and other applications read in the language',
    async (lang, greeting, slogan, heading, urgent, download) => {
      // The language belongs to the shared `i18n` instance, so it is set before rendering and put
      // back to Arabic at the end, as the other tests find rows by their Arabic names.
      await act(() => i18n.changeLanguage(lang));
      answer({});
      renderMenu();
      expect(await screen.findByText(greeting, {}, TIMEOUT)).toBeTruthy();
      expect(screen.getByText(slogan)).toBeTruthy();
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByText(urgent)).toBeTruthy();
      expect(screen.getByRole('button', { name: download })).toBeTruthy();
      await act(() => i18n.changeLanguage('ar'));
    },
  );
});

describe('page rows', () => {
  test('do nothing before the settings arrive, then open the page', async () => {
    const { release } = heldAnswer({ aboutUs: ABOUT });
    const { opened } = renderMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'عن التطبيق' }, TIMEOUT));
    // The early press is dropped, not queued: after the release only the second press appears in
    // `opened`.
    expect(opened).toEqual([]);
    await release();
    fireEvent.press(screen.getByRole('button', { name: 'عن التطبيق' }));
    await waitFor(() => expect(opened).toEqual([{ name: 'WebScreen', params: { webParams: ABOUT } }]));
  });

  test('a page the settings lack does nothing and shows nothing', async () => {
    answer({ aboutUs: ABOUT });
    const { opened } = renderMenu();
    await screen.findByText('?', {}, TIMEOUT);
    fireEvent.press(screen.getByRole('button', { name: 'اتصل بنا' }));
    // Gives pending promises a chance to settle, so that the checks for nothing happening don't
    // run too early.
    await act(async () => {});
    expect(opened).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('rating', () => {
  test('the first tap asks for the prompt and keeps the flag; the second opens the review page', async () => {
    answer({});
    renderMenu();
    const rate = await screen.findByRole('button', { name: 'تقييم التطبيق' }, TIMEOUT);
    fireEvent.press(rate);
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
    // The key is spelled out to pin the stored name, version included. Waiting for the write also
    // matters for the next press, which takes the other path only once the flag can be read.
    await waitFor(async () => expect(await AsyncStorage.getItem('alreadyAskForReview2.0')).toBe('true'));
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(rate);
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        IOS_REVIEW_URL + 'app/apple-store/id' + APP_STORE_ID + '?action=write-review',
      ),
    );
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  test('a flag kept by an older version does not stop the prompt', async () => {
    // The flag's key contains the version, so one stored for 1.9 is not found when 2.0 looks for
    // its own.
    await AsyncStorage.setItem(reviewAskedKey('1.9'), 'true');
    answer({});
    renderMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'تقييم التطبيق' }, TIMEOUT));
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalledTimes(1));
  });

  test('a failed read of the flag does nothing', async () => {
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key) =>
        key === reviewAskedKey() ? Promise.reject(new Error('disk')) : read(key),
      );
    answer({});
    renderMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'تقييم التطبيق' }, TIMEOUT));
    await act(async () => {});
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('account', () => {
  test.each([
    ['signed out', null, 'تسجيل دخول', { name: 'RootLoginScreen', params: { screen: 'LoginScreen' } }],
    ['signed in', makeUser(), 'الملف الشخصي', { name: 'ProfileScreen', params: undefined }],
  ])('%s: the control above the rows opens %s', async (_case, user, name, expected) => {
    answer({ dbVersionInt: 35 });
    const { opened } = renderMenu(user);
    fireEvent.press(await screen.findByRole('button', { name }, TIMEOUT));
    // Looks for the route among those opened, without requiring it to be the only one.
    await waitFor(() => expect(opened).toContainEqual(expected));
  });
});

describe('sign-out', () => {
  test('asks first; cancel keeps the user, yes signs out', async () => {
    answer({});
    renderMenu(makeUser());
    fireEvent.press(await screen.findByRole('button', { name: 'الخروج' }, TIMEOUT));
    expect(alert).toHaveBeenCalledWith('الخروج', 'هل أنت متأكد؟', expect.any(Array), { cancelable: false });
    expect(alertButton('إلغاء').style).toBe('cancel');

    // The alert is mocked, so the handler is called by hand; it is optional because a cancel
    // button may have none. The sign-out row staying shows the user is still signed in.
    act(() => alertButton('إلغاء').onPress?.());
    expect(screen.getByRole('button', { name: 'الخروج' })).toBeTruthy();

    act(() => alertButton('أجل').onPress?.());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'الخروج' })).toBeNull());
    // The sign-out row is gone, and the database version is "?" because the empty answer holds no
    // number.
    expect(boxRows(4)).toEqual(['إصدار التطبيق 2.0', 'إصدار قاعدة البيانات ?']);
  });
});

describe('links', () => {
  const cases: [string, string][] = [
    ['Instagram', 'instagram://user?username=lirano.app'],
    // Snapchat's own scheme, never the "Ha://" that could not open the app.
    ['Snapchat', 'snapchat://add/lirano.app'],
    ['Twitter', 'twitter://user?screen_name=lirano_app'],
    ['Youtube', 'https://www.youtube.com/lirano'],
    ['تحميل حروف', 'hurouf://app'],
    ['زيارة الموقع ديوان', 'https://lirano.app/diwan/'],
  ];
  test.each(cases)('%s opens %s first', async (name, url) => {
    answer({});
    renderMenu();
    fireEvent.press(await screen.findByRole('button', { name }, TIMEOUT));
    // Opening succeeds here, so exactly one address is tried and no fallback follows.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('an app that is not installed falls back to its store page', async () => {
    // Only the first opening fails; the next one uses the success set in `beforeEach`, which lets
    // the store page open.
    openURL.mockRejectedValueOnce(Object.assign(new Error('no app'), { code: 'EUNSPECIFIED' }));
    answer({});
    renderMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'Snapchat' }, TIMEOUT));
    await waitFor(() =>
      expect(openURL).toHaveBeenLastCalledWith('https://apps.apple.com/sa/app/id447188370'),
    );
  });
});

describe('settings sheet', () => {
  test('opens from its row and closes only when dismissed', async () => {
    answer({});
    renderMenu();
    expect(screen.queryByTestId('settings-sheet')).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'الإعدادات' }, TIMEOUT));
    expect(await screen.findByTestId('settings-sheet')).toBeTruthy();
    // Choosing a theme acts inside the sheet and must leave it open.
    fireEvent.press(screen.getByRole('radio', { name: 'ليلي' }));
    expect(screen.getByTestId('settings-sheet')).toBeTruthy();
  });

  // Each way of closing is a function because its target exists only once the sheet is open. The
  // back button reaches a `Modal` as `onRequestClose`, which the second case fires directly.
  test.each([
    ['a tap on the backdrop', () => fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }))],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it', async (_case, close) => {
    answer({});
    renderMenu();
    fireEvent.press(await screen.findByRole('button', { name: 'الإعدادات' }, TIMEOUT));
    expect(await screen.findByTestId('settings-sheet')).toBeTruthy();
    close();
    await waitFor(() => expect(screen.queryByTestId('settings-sheet')).toBeNull(), TIMEOUT);
  });
});
