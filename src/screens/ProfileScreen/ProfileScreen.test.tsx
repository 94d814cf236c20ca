/*
 * Opens the profile tab against a fake server and follows the user record through the screen: the
 * context user is shown first, then the server's copy replaces it, and a picture upload changes
 * the image name in both. Each test sets its server answers before opening the profile, because
 * the refresh starts on opening. The picker and the alert are mocks, so a test decides what was
 * picked and reads what would have been shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { getImageUrl, saveSession, type User } from '@/services';
import { fakeServer, renderAccount, resetAccountState, START } from '@/testing/accountTestUtils';

import { PICKER_OPTIONS } from './useProfile';

// Jest moves this call above the imports, so the factory has to load the in-memory store with
// `require` instead of using an imported name.
jest.mock('expo-secure-store', () => require('@/testing/memorySecureStore').memorySecureStore);

const TIMEOUT = { timeout: 5000 };
/**
 * Only changes the type; the picker's functions must already be mocks for the calls below to work.
 */
const picker = jest.mocked(ImagePicker);
const stored: User = { firstName: 'Omar', lastName: 'Khayyam', username: 'omar', imageName: 'old.png' };
/**
 * Differs from the stored user only in its names, so the text on screen tells which record is
 * shown while the picture stays 'old.png'.
 */
const fresh: User = { ...stored, firstName: 'عمر', lastName: 'الخيام' };

let alert: jest.SpyInstance;
// The picker mocks outlive a single test, so their call logs are emptied here; otherwise the check
// that no picker was opened could see an earlier test's call.
beforeEach(async () => {
  await resetAccountState();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  picker.launchImageLibraryAsync.mockClear();
  picker.requestMediaLibraryPermissionsAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** The address the avatar loads. */
function pictureAddress(): string | undefined {
  const image = screen.getByLabelText('صورة الملف الشخصي');
  return (image.props.source as { uri?: string } | undefined)?.uri;
}

/**
 * Null means signed out, while leaving the argument out signs in a fresh copy of the stored user.
 * The copy keeps a change made in one test out of the next. It returns once the row or the
 * invitation is on screen, not once the refresh has ended.
 */
async function openProfile(user: User | null = { ...stored }) {
  const rendered = renderAccount(START.profile, user);
  if (user) await screen.findByRole('button', { name: 'الأخبار المفضلة' }, TIMEOUT);
  else await screen.findByText('سجل الدخول لترى ملفك الشخصي', {}, TIMEOUT);
  return rendered;
}

/**
 * Answers the next pick only, so it must be called before the button is pressed.
 */
function pickOnce(result: Partial<ImagePicker.ImagePickerResult>) {
  picker.launchImageLibraryAsync.mockResolvedValueOnce(result as ImagePicker.ImagePickerResult);
}

/**
 * The async act lets the promises started by the press settle before the test goes on to check
 * uploads and alerts.
 */
async function pressChangePicture() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تغيير الصورة' }));
  });
}

describe('the shown user', () => {
  test('shows the context user, then the fresh record from the server', async () => {
    const server = fakeServer({ 'profile/userinfo': { user: fresh } });
    await openProfile();
    expect(await screen.findByText('عمر الخيام', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('omar')).toBeTruthy();
    expect(pictureAddress()).toBe(getImageUrl('old.png'));
    // The refresh must not appear among the posts, so later tests can read that list as uploads
    // and sign-ins alone.
    expect(server.posts).toEqual([]);
  });

  test('a failed refresh is ignored: the context user stays, no alert', async () => {
    fakeServer({ 'profile/userinfo': new Error('Network Error') });
    await openProfile();
    expect(await screen.findByText('Omar Khayyam', {}, TIMEOUT)).toBeTruthy();
    // The context user is visible before the refresh has failed, so pending work is flushed and
    // the name checked a second time.
    await act(async () => {});
    expect(screen.getByText('Omar Khayyam')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  test('signed out it invites to sign in; after the sign-in it refreshes and shows the user', async () => {
    const server = fakeServer({
      'auth/login': { user: stored, token: 'tk' },
      'profile/userinfo': { user: fresh },
    });
    await openProfile(null);
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل دخول' }));
    // The profile's button and the form's button have the same name. Waiting for the user name
    // field makes sure the next press reaches the form.
    fireEvent.changeText(await screen.findByPlaceholderText('اسم المستخدم', {}, TIMEOUT), 'omar');
    fireEvent.changeText(screen.getByPlaceholderText('كلمه السر'), 'pw');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'تسجيل دخول' }));
    });
    expect(await screen.findByText('عمر الخيام', {}, TIMEOUT)).toBeTruthy();
    expect(server.posts.map((p) => p.path)).toEqual(['auth/login']);
  });

  test('server fields of 20,000 characters are cut before layout', async () => {
    // The long first name fills the shown part of the full name, so the last name is cut away and
    // both texts match the same pattern of one repeated letter and an ellipsis.
    const long = 'ع'.repeat(20_000);
    fakeServer({ 'profile/userinfo': { user: { ...stored, firstName: long, username: long } } });
    await openProfile();
    // The full name and the user name, each cut with an ellipsis.
    await waitFor(() => expect(screen.getAllByText(/^ع+…$/)).toHaveLength(2), TIMEOUT);
    for (const node of screen.getAllByText(/^ع+…$/))
      expect(String(node.props.children).length).toBeLessThan(1000);
  });

  test('a sign-out while it is open turns it into the invitation', async () => {
    fakeServer({ 'profile/userinfo': { user: fresh } });
    // Puts the session in storage as well as in the context, so the sign-out starts from a fully
    // signed-in state.
    await saveSession(stored, 'tk');
    const { auth } = await openProfile();
    await screen.findByText('عمر الخيام', {}, TIMEOUT);
    await act(async () => auth.current.logout());
    expect(await screen.findByText('سجل الدخول لترى ملفك الشخصي', {}, TIMEOUT)).toBeTruthy();
  });
});

describe('rows', () => {
  test('the first row opens the favourites tab', async () => {
    fakeServer({ 'profile/userinfo': { user: fresh } });
    await openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'الأخبار المفضلة' }, TIMEOUT));
    expect(await screen.findByText('tabs:FavoriteTab', {}, TIMEOUT)).toBeTruthy();
  });

  test.each(['إشعارات', 'القائمة 1', 'القائمة 2', 'القائمة 3'])('%s does nothing', async (title) => {
    fakeServer({ 'profile/userinfo': { user: fresh } });
    await openProfile();
    fireEvent.press(await screen.findByRole('button', { name: title }, TIMEOUT));
    await act(async () => {});
    // A row that navigated would show a text starting with 'tabs:', as the favourites row does.
    expect(screen.queryByText(/^tabs:/)).toBeNull();
    expect(screen.getByText('عمر الخيام')).toBeTruthy();
  });
});

describe('changing the picture', () => {
  test('a cancelled pick shows nothing and uploads nothing', async () => {
    const server = fakeServer({ 'profile/userinfo': { user: fresh } });
    await openProfile();
    pickOnce({ canceled: true, assets: null });
    await pressChangePicture();
    // Comparing with the exported options shows they were passed on; the next check fixes their
    // values, so an edit to the constant is noticed too.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(PICKER_OPTIONS);
    expect(PICKER_OPTIONS).toEqual({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 4],
      quality: 1,
    });
    expect(server.posts).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('an upload writes the new name into the context user and the shown picture', async () => {
    const server = fakeServer({
      'profile/userinfo': { user: fresh },
      'profile/updateprofileimage': 'new.png',
    });
    const { auth } = await openProfile();
    await screen.findByText('عمر الخيام', {}, TIMEOUT);
    pickOnce({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 4, height: 4 }] });
    await pressChangePicture();
    // One upload for one pick, and no other post.
    expect(server.posts.map((p) => p.path)).toEqual(['profile/updateprofileimage']);
    await waitFor(() => expect(pictureAddress()).toBe(getImageUrl('new.png')));
    // The context has to change as well as the drawn picture, since other screens read the user
    // from there.
    expect(auth.current.user?.imageName).toBe('new.png');
    // The names of the fresh record stay: only the picture changed.
    expect(screen.getByText('عمر الخيام')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  // Three ways an upload can fail: the server answers with an error object, the request itself
  // rejects, or the answer arrives without an image name. The first two show the message they
  // carry, the last a message of the app's own.
  test.each([
    [
      'a refusal',
      { error: { message: 'Only JPEG and PNG pictures are accepted.' } },
      'Only JPEG and PNG pictures are accepted.',
    ],
    ['a failed request', new Error('Network Error'), 'Network Error'],
    ['an answer without a name', { ok: true }, 'لم يرسل الخادم اسم الصورة الجديدة'],
  ])('%s shows its message and keeps the picture', async (_name, answer, title) => {
    fakeServer({ 'profile/userinfo': new Error('offline'), 'profile/updateprofileimage': answer });
    const { auth } = await openProfile();
    pickOnce({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 4, height: 4 }] });
    await pressChangePicture();
    // The text is passed as the alert's title; message, buttons and options are left undefined.
    expect(alert).toHaveBeenCalledWith(title, undefined, undefined, undefined);
    expect(pictureAddress()).toBe(getImageUrl('old.png'));
    // The context user must change only after a name has arrived, so a failure leaves the old one
    // in place.
    expect(auth.current.user?.imageName).toBe('old.png');
  });

  test('a failing picker shows its message', async () => {
    fakeServer({ 'profile/userinfo': new Error('offline') });
    await openProfile();
    // The picker rejects before there is a picture, so the fake server needs no upload answer.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('No photo library'));
    await pressChangePicture();
    expect(alert).toHaveBeenCalledWith('No photo library', undefined, undefined, undefined);
  });

  test('iOS: a refused library shows the settings alert with its untranslated keys, and no picker', async () => {
    fakeServer({ 'profile/userinfo': new Error('offline') });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Refuses the next permission request only. It has to be set before the press, because
    // permission is asked for before the picker opens.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    } as never);
    await openProfile();
    await pressChangePicture();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    // The alert is stubbed and draws nothing, so its arguments are read from the recorded call and
    // the first button's handler is called directly.
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual(['Permissions', 'PermissionDenied', { cancelable: false }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['GoToSettings', 'Cancel']);
    buttons[0].onPress();
    // The link is mocked too, so following the first button only records the address it would
    // open.
    expect(openURL).toHaveBeenCalledWith('app-settings:');
  });
});
