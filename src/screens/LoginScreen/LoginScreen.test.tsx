/*
 * Drives the sign-in screen inside a rendered account flow and checks what reaches the server, the
 * alert, the authentication state and the screen shown afterwards. A test sets the server's
 * replies first, then opens the form, fills it and presses the button. The reset before each test
 * gives a fresh account state, and `alert` holds the spy that the message checks read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '@/services';
import { fakeServer, renderAccount, resetAccountState, START } from '@/testing/accountTestUtils';

// Jest lifts this call above the imports, so the factory loads the in-memory store with its own
// `require` instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);

const TIMEOUT = { timeout: 5000 };
const TEXT = {
  username: 'اسم المستخدم',
  password: 'كلمه السر',
  login: 'تسجيل دخول',
  register: 'تسجيل',
  required: 'مطلوب اسم المستخدم وكلمة المرور!',
};
const user = { firstName: 'Omar', lastName: 'Khayyam', username: 'omar', imageName: 'o.png' };

let alert: jest.SpyInstance;
// The reset is awaited before a test renders. The empty implementation keeps a real dialog from
// opening while its calls are still recorded.
beforeEach(async () => {
  await resetAccountState();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also undoes the `apiClient.post` spy that the second-tap test sets up.
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the user name field, because `fill` and `pressLogin` use `getBy` queries that throw at
 * once when their element is missing.
 */
async function openLogin() {
  const rendered = renderAccount(START.login);
  await screen.findByPlaceholderText(TEXT.username, {}, TIMEOUT);
  return rendered;
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText(TEXT.username), username);
  fireEvent.changeText(screen.getByPlaceholderText(TEXT.password), password);
}

/**
 * The async `act` lets promise work started by the press settle, so tests can check the alert and
 * the posts right after it.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: TEXT.login }));
  });
}

describe('sign-in form checks', () => {
  test.each([
    ['both empty', '', ''],
    ['the password empty', 'omar', ''],
    ['the user name empty', '', 'secret'],
  ])('with %s it asks for both and sends nothing', async (_name, username, password) => {
    const server = fakeServer();
    await openLogin();
    fill(username, password);
    await pressLogin();
    // Jest also compares the number of arguments, so the three trailing `undefined` values are
    // part of the expected call: a title and nothing else.
    expect(alert).toHaveBeenCalledWith(TEXT.required, undefined, undefined, undefined);
    expect(server.posts).toEqual([]);
  });

  test('values are sent exactly as typed: spaces count as filled and are not trimmed', async () => {
    const server = fakeServer({ 'auth/login': { error: { message: 'no' } } });
    await openLogin();
    // Two spaces are not equal to the empty string, so they pass the form's own check and the
    // request goes out.
    fill('  ', ' pass word ');
    await pressLogin();
    expect(server.posts).toEqual([{ path: 'auth/login', body: { username: '  ', password: ' pass word ' } }]);
  });
});

test('a refusal shows the server message as the alert title and keeps the form', async () => {
  fakeServer({ 'auth/login': { error: { message: 'Wrong username or password.' } } });
  const { auth } = await openLogin();
  fill('omar', 'wrong');
  await pressLogin();
  expect(alert).toHaveBeenCalledWith('Wrong username or password.', undefined, undefined, undefined);
  // A refused sign-in ends in the `catch` of `useLogin`, before `goBack`, so the form is still
  // mounted with both values.
  expect(screen.getByPlaceholderText(TEXT.username).props.value).toBe('omar');
  expect(screen.getByPlaceholderText(TEXT.password).props.value).toBe('wrong');
  expect(auth.current.isLoggedIn).toBe(false);
});

test('a failed connection shows the client message', async () => {
  // An `Error` as the reply makes the request itself fail, unlike the `error` body used for a
  // refusal above.
  fakeServer({ 'auth/login': new Error('Network Error') });
  await openLogin();
  fill('omar', 'pw');
  await pressLogin();
  expect(alert).toHaveBeenCalledWith('Network Error', undefined, undefined, undefined);
});

test('a sign-in signs the context in, sets the header, then closes the flow', async () => {
  const server = fakeServer({ 'auth/login': { user, token: 'tk-1' } });
  const { auth } = await openLogin();
  fill('omar', 'pw');
  await pressLogin();
  // Waiting for the tab comes first: it shows that the flow has closed, and the checks below then
  // read the settled state.
  expect(await screen.findByText('tabs:HomeTab', {}, TIMEOUT)).toBeTruthy();
  expect(auth.current.isLoggedIn).toBe(true);
  expect(auth.current.user).toEqual(user);
  expect(apiClient.defaults.headers.common.Authorization).toBe('Bearer tk-1');
  expect(server.posts).toHaveLength(1);
  expect(alert).not.toHaveBeenCalled();
});

test('a second tap while the sign-in is under way sends nothing more', async () => {
  let answer!: (value: { data: unknown }) => void;
  const server = fakeServer();
  // Set after `fakeServer`, so this version of `post` is the one in force. The comma expression
  // records the call, then returns a promise that stays pending until `answer` is called, which
  // keeps the first sign-in open during the second press.
  jest
    .spyOn(apiClient, 'post')
    .mockImplementation(
      ((path: string, body: unknown) => (
        server.posts.push({ path, body }),
        new Promise((resolve) => (answer = resolve as typeof answer))
      )) as typeof apiClient.post,
    );
  await openLogin();
  fill('omar', 'pw');
  await pressLogin();
  await pressLogin();
  expect(server.posts).toHaveLength(1);
  // Resolving inside `act` lets the sign-in and the closing of the flow run before the wait below.
  await act(async () => answer({ data: { user, token: 't' } }));
  await waitFor(() => expect(screen.getByText('tabs:HomeTab')).toBeTruthy(), TIMEOUT);
});

test('the register link opens the registration screen', async () => {
  fakeServer();
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: TEXT.register }));
  expect(await screen.findByPlaceholderText('البريد الإلكتروني', {}, TIMEOUT)).toBeTruthy();
});

describe('the close control', () => {
  test.each([
    ['sign-in over the tabs', START.login, 'tabs:HomeTab'],
    ['registration over the tabs', START.register, 'tabs:HomeTab'],
    // Opened from an address in a fresh tab: nothing beneath, so the menu tab takes its place.
    ['sign-in alone', { index: 0, routes: [{ name: 'RootLoginScreen' }] }, 'tabs:MenuTab'],
  ])('%s: leaves the flow for %s, signed out', async (_name, start, shown) => {
    fakeServer();
    const { auth } = renderAccount(start);
    fireEvent.press(await screen.findByRole('button', { name: 'إغلاق' }, TIMEOUT));
    expect(await screen.findByText(shown, {}, TIMEOUT)).toBeTruthy();
    // `queryBy` returns null for an absent field, where `getBy` would throw.
    expect(screen.queryByPlaceholderText(TEXT.username)).toBeNull();
    expect(auth.current.isLoggedIn).toBe(false);
  });
});
