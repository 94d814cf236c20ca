/*
 * Drives the registration screen inside the account flow, with a fake server answering its
 * requests and a spy standing in for the native alert. A test sets up the server's answers, opens
 * the screen, then fills, confirms and submits through the helpers below, which press and type as
 * a person would. What counts as a result is the alert's arguments, the list of posts the server
 * received, and the state of the terms box and the sheet. The server comes before openRegister in
 * each test, because rendering the screen already asks for the app settings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { fakeServer, renderAccount, resetAccountState, START } from '@/testing/accountTestUtils';

// babel-jest lifts this call above the imports, so the factory loads its module with require: an
// imported binding would not be ready yet.
jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);

/**
 * Longer than the library's default of one second, for the waits on screens and sheets that open.
 */
const TIMEOUT = { timeout: 5000 };
/**
 * Kept in the order of the form: fill pairs values with these by index. Index 0 also tells whether
 * the screen is open, and index 3 is the username.
 */
const PLACEHOLDERS = ['الاسم الخاص', 'اسم العائلة', 'البريد الإلكتروني', 'اسم المستخدم', 'كلمه السر'];
const TEXT = {
  register: 'تسجيل',
  terms: 'أوافق على شروط الاستخدام',
  confirm: 'تؤكد',
  fill: 'الرجاء تعبئة الحقول',
  mustConfirm: 'يجب عليك تأكيد شروط المستخدم!',
  backToLogin: 'العودة إلى تسجيل الدخول',
};
const TERMS = { title: 'شروط الاستخدام', content: '<p>لا ترسل ما لا تملك حق نشره.</p>' };
/**
 * The spaces in the last name here, and in the last name and password of FORM, show up any
 * trimming on the way to the server.
 */
const user = { firstName: 'Layla', lastName: ' Q ', username: 'layla', imageName: '' };
const FORM = ['Layla', ' Q ', 'l@example.org', 'layla', ' pw '];

/**
 * Made anew before each test, so the calls counted in one test hold none from another.
 */
let alert: jest.SpyInstance;
beforeEach(async () => {
  await resetAccountState();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves once the first-name field is there, so callers can query the form at once. It hands
 * back the render result for tests that read auth from it.
 */
async function openRegister() {
  const rendered = renderAccount(START.register);
  await screen.findByPlaceholderText(PLACEHOLDERS[0], {}, TIMEOUT);
  return rendered;
}

function fill(values: string[]) {
  values.forEach((v, i) => fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[i]), v));
}

const termsBox = () => screen.getByRole('checkbox', { name: TEXT.terms });
/**
 * False both for an unticked box and for no box at all, which is why the tests also press the box
 * through termsBox, where a missing one throws.
 */
const isChecked = () => screen.queryByRole('checkbox', { name: TEXT.terms, checked: true }) !== null;

/**
 * Pressing the box opens the sheet and leaves the box unticked; the tick comes from the sheet's
 * button, so the helper waits for it before a test goes on to submit.
 */
async function confirmTerms() {
  fireEvent.press(termsBox());
  fireEvent.press(await screen.findByRole('button', { name: TEXT.confirm }, TIMEOUT));
  await waitFor(() => expect(isChecked()).toBe(true));
}

/**
 * The async act lets the promises started by the press settle, so a registration and the sign-in
 * after it are both in server.posts when this returns.
 */
async function pressRegister() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: TEXT.register }));
  });
}

describe('registration checks, in order', () => {
  // The rows fix the order of the checks: with both faults present the empty field is reported
  // first. A field of one space counts as filled, since the hook compares with '' and does not
  // trim, so the last row gets as far as the terms.
  test.each([
    ['one field empty, terms not confirmed', ['a', 'b', '', 'd', 'e'], false, TEXT.fill],
    ['one field empty, terms confirmed', ['a', 'b', 'c', 'd', ''], true, TEXT.fill],
    ['every field filled, terms not confirmed', ['a', 'b', 'c', 'd', 'e'], false, TEXT.mustConfirm],
    ['fields of spaces only, terms not confirmed', [' ', ' ', ' ', ' ', ' '], false, TEXT.mustConfirm],
  ])('%s: one alert and no request', async (_name, values, confirmed, title) => {
    const server = fakeServer({ 'appsettings/': { userTerms: TERMS } });
    await openRegister();
    fill(values);
    if (confirmed) await confirmTerms();
    await pressRegister();
    expect(alert).toHaveBeenCalledTimes(1);
    // The three undefined values are Alert.alert's message, buttons and options.
    expect(alert).toHaveBeenCalledWith(title, undefined, undefined, undefined);
    expect(server.posts).toEqual([]);
  });
});

describe('the terms sheet', () => {
  test('opens from the terms box and shows the content of the userTerms page', async () => {
    fakeServer({ 'appsettings/': { userTerms: TERMS } });
    await openRegister();
    expect(isChecked()).toBe(false);
    fireEvent.press(termsBox());
    // Found without its p tags, so the content was rendered as HTML and not printed as a string.
    expect(await screen.findByText('لا ترسل ما لا تملك حق نشره.', {}, TIMEOUT)).toBeTruthy();
    // Screen readers hear the page's title as the sheet's name.
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.accessibilityLabel).toBe(TERMS.title);
  });

  // Each way of closing is a function because the sheet's elements are looked up when it runs,
  // after the test has opened the sheet.
  test.each([
    ['a swipe down', () => fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'swipeComplete')],
    [
      'a tap on the backdrop',
      () => fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'إغلاق' })),
    ],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it without agreeing', async (_name, close) => {
    const server = fakeServer({ 'appsettings/': { userTerms: TERMS } });
    await openRegister();
    fireEvent.press(termsBox());
    await screen.findByRole('button', { name: TEXT.confirm }, TIMEOUT);
    act(close);
    // The modal component stays mounted after closing, so its isVisible prop is what tells, not
    // its absence.
    await waitFor(() => expect(screen.UNSAFE_getByType(ReactNativeModal).props.isVisible).toBe(false));
    expect(isChecked()).toBe(false);
    // Submitting a complete form shows that the registration, too, treats the terms as not agreed
    // to.
    fill(FORM);
    await pressRegister();
    expect(alert).toHaveBeenCalledWith(TEXT.mustConfirm, undefined, undefined, undefined);
    expect(server.posts).toEqual([]);
  });

  test('without the app settings the sheet is empty and can still be confirmed', async () => {
    fakeServer({ 'appsettings/': new Error('Network Error') });
    await openRegister();
    await confirmTerms();
    expect(screen.queryByText(TERMS.content)).toBeNull();
  });

  // The third column is the text expected in the sheet, or null for none. fetchTerms reads title
  // and content, so the row with bare HTML passes only if the string is made into such a page
  // before it gets there. The aboutUs row carries the same text under another key, which must not
  // be taken for the terms.
  test.each([
    ['a WebPage record', { userTerms: TERMS }, 'لا ترسل ما لا تملك حق نشره.'],
    ['the HTML itself', { userTerms: '<p>نص الشروط</p>' }, 'نص الشروط'],
    ['no terms', { aboutUs: TERMS }, null],
    ['a body that is no object', 'maintenance', null],
    ['no body', null, null],
  ])('reads the terms from %s', async (_name, body, shown) => {
    fakeServer({ 'appsettings/': body });
    await openRegister();
    fireEvent.press(termsBox());
    await screen.findByRole('button', { name: TEXT.confirm }, TIMEOUT);
    if (shown) expect(await screen.findByText(shown, {}, TIMEOUT)).toBeTruthy();
    else expect(screen.queryByText('لا ترسل ما لا تملك حق نشره.')).toBeNull();
  });
});

test('a registration sends the form untrimmed, signs in with a second request and closes the flow', async () => {
  const server = fakeServer({
    'appsettings/': { userTerms: TERMS },
    'auth/register': { user },
    'auth/login': { user, token: 'tk' },
  });
  const { auth } = await openRegister();
  fill(FORM);
  await confirmTerms();
  await pressRegister();
  // Comparing the whole list checks the order and that nothing else was posted. The sign-in reuses
  // the username and the password with its spaces: a trimmed password would differ from the one
  // just registered.
  expect(server.posts).toEqual([
    {
      path: 'auth/register',
      body: {
        firstName: 'Layla',
        lastName: ' Q ',
        email: 'l@example.org',
        username: 'layla',
        password: ' pw ',
      },
    },
    { path: 'auth/login', body: { username: 'layla', password: ' pw ' } },
  ]);
  // Both screens of the flow are gone: the tabs show again.
  expect(await screen.findByText('tabs:HomeTab', {}, TIMEOUT)).toBeTruthy();
  expect(auth.current.user).toEqual(user);
  // One short welcome says the person is signed in.
  expect(alert.mock.calls).toEqual([['أهلاً بك! لقد سجلت الدخول', undefined, undefined, undefined]]);
});

// Columns: the case, the server's answers, the number of posts, then the alert's title and
// message. A refused registration stops after one post. When the sign-in fails the account already
// exists, so there are two posts and the message says what is left to do.
test.each([
  [
    'the registration is refused',
    { 'auth/register': { error: { message: 'This username is already taken.' } } },
    1,
    'This username is already taken.',
    undefined,
  ],
  [
    'the follow-up sign-in is refused',
    { 'auth/register': { user }, 'auth/login': { error: { message: 'Too many attempts.' } } },
    2,
    'Too many attempts.',
    'تم إنشاء حسابك، لكن تعذر تسجيل الدخول. عد إلى تسجيل الدخول وحاول مرة أخرى.',
  ],
])(
  'when %s the alert takes the server message as its title and the form stays',
  async (_name, answers, requests, title, message) => {
    const server = fakeServer({ 'appsettings/': { userTerms: TERMS }, ...answers });
    const { auth } = await openRegister();
    fill(FORM);
    await confirmTerms();
    await pressRegister();
    expect(server.posts).toHaveLength(requests);
    expect(alert).toHaveBeenCalledWith(title, message, undefined, undefined);
    expect(auth.current.isLoggedIn).toBe(false);
    expect(screen.getByPlaceholderText(PLACEHOLDERS[3]).props.value).toBe('layla');
  },
);

test('back to login goes back one screen', async () => {
  fakeServer();
  await openRegister();
  fireEvent.press(screen.getByRole('button', { name: TEXT.backToLogin }));
  await waitFor(() => expect(screen.queryByPlaceholderText(PLACEHOLDERS[0])).toBeNull());
  // The registration form has a field with this same placeholder, so the check means something
  // only after the wait above has seen that form go.
  expect(screen.getByPlaceholderText('اسم المستخدم')).toBeTruthy();
});
