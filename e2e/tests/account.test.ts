/*
 * Walks one made-up account through its life against the local backend: a refused sign-in,
 * registration, profile, picture upload, sign-out and a second sign-in. The tests share one app
 * session and its page, and they depend on their order. Registration creates the account and
 * leaves the browser signed in for the profile tests, sign-out ends that state, and the later
 * sign-in needs the account to exist still. Results are checked on screen, in localStorage and in
 * the log of requests that reached the backend.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { encodePng } from '../../devserver/png';
import { openApp, type AppSession } from '../harness';

const ACCOUNT = {
  firstName: 'Hind',
  lastName: 'Tester',
  email: 'hind@example.test',
  username: 'hind_tester',
  // Made up for this run; the server under test is thrown away afterwards.
  password: `pw-${Date.now()}`,
};
/**
 * The keys match those of ACCOUNT, which lets the registration test fill the whole form in one
 * loop over this object.
 */
const PLACEHOLDERS = {
  firstName: 'الاسم الخاص',
  lastName: 'اسم العائلة',
  email: 'البريد الإلكتروني',
  username: 'اسم المستخدم',
  password: 'كلمه السر',
} as const;
const TERMS_LINE = 'استخدم التطبيق للتعلم والاستمتاع.';
const FULL_NAME = `${ACCOUNT.firstName} ${ACCOUNT.lastName}`;
const PROFILE_PICTURE = 'img[src*="/wp-content/uploads/profile/"]';

/** The in-app alert with this title; its OK button closes it. */
async function expectAlert(page: Page, title: string | RegExp) {
  // Waiting until the dialog is gone keeps it from covering the next step or from being taken for
  // a later alert with the same title.
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** The field of the screen on top: the sign-in screen stays in the page beneath the registration. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

const termsBox = (page: Page) => page.getByRole('checkbox', { name: 'أوافق على شروط الاستخدام' });
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('AccessToken'));

async function expectNoSeriousAxeViolations(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are left out; only these two levels fail a test.
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing with an empty list, rather than checking a count, puts the rule and the offending
  // HTML into the failure message.
  assert.deepEqual(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`),
    [],
    `accessibility of ${where}`,
  );
}

async function pictureSource(page: Page): Promise<string> {
  const picture = page.locator(PROFILE_PICTURE).first();
  // Attached is enough here, because only the address is read and the image need not be visible
  // yet.
  await picture.waitFor({ state: 'attached' });
  return (await picture.getAttribute('src')) ?? '';
}

describe('accounts against the local backend', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a wrong password shows the server refusal and keeps the form', async () => {
    const { page } = app;
    await page.goto(app.url + 'login');
    await field(page, PLACEHOLDERS.username).fill('nobody_here');
    await field(page, PLACEHOLDERS.password).fill('not-the-password');
    await page.getByRole('button', { name: 'تسجيل دخول' }).click();
    await expectAlert(page, 'Wrong username or password.');
    assert.match(page.url(), /\/login$/);
    // The typed name must survive the refusal, so that a person need not enter it again.
    assert.equal(await field(page, PLACEHOLDERS.username).inputValue(), 'nobody_here');
    assert.equal(await storedToken(page), null);
    await expectNoSeriousAxeViolations(page, 'the sign-in screen');
  });

  test('registering through the terms sheet lands signed in', async () => {
    const { page } = app;
    await page.goto(app.url + 'register');
    for (const [name, placeholder] of Object.entries(PLACEHOLDERS)) {
      // `name` is only a string to the compiler, hence the cast; each key of PLACEHOLDERS is also
      // a key of ACCOUNT.
      await field(page, placeholder).fill(ACCOUNT[name as keyof typeof ACCOUNT]);
    }
    // The first attempt leaves the terms unconfirmed on purpose and must be stopped by the alert.
    await page.getByRole('button', { name: 'تسجيل', exact: true }).click();
    await expectAlert(page, 'يجب عليك تأكيد شروط المستخدم!');

    // Closing the sheet any way but its button leaves the terms unconfirmed. The box works from
    // the keyboard as a checkbox does.
    await termsBox(page).focus();
    // Space on the focused box opens the terms sheet; the box itself turns on only through the
    // sheet's confirm button.
    await page.keyboard.press(' ');
    await page.getByText(TERMS_LINE).waitFor();
    await expectNoSeriousAxeViolations(page, 'the terms sheet');
    await page.keyboard.press('Escape');
    await page.getByText(TERMS_LINE).waitFor({ state: 'detached' });
    assert.equal(await termsBox(page).getAttribute('aria-checked'), 'false');
    await termsBox(page).click();
    await page.getByText(TERMS_LINE).waitFor();
    // The sheet's backdrop, drawn above the form's own close control.
    await page.getByRole('button', { name: 'إغلاق' }).last().click();
    await page.getByText(TERMS_LINE).waitFor({ state: 'detached' });
    assert.equal(await termsBox(page).getAttribute('aria-checked'), 'false');

    await termsBox(page).click();
    await page.getByRole('button', { name: 'تؤكد' }).click();
    await page.getByText(TERMS_LINE).waitFor({ state: 'detached' });
    assert.equal(await termsBox(page).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'تسجيل', exact: true }).click();

    // Both screens of the flow close: back on the home page, signed in, and welcomed.
    await page.waitForURL(app.url);
    await expectAlert(page, 'أهلاً بك! لقد سجلت الدخول');
    await page.getByText('عشان ما تنسى الكلمات').first().waitFor();
    assert.ok(await storedToken(page));
    // The log also holds POSTs from earlier tests, such as the refused sign-in, so only the last
    // two count. Registration has to be followed by a separate login request, in that order.
    const posts = (await app.apiLog()).filter((r) => r.method === 'POST').map((r) => r.path);
    assert.deepEqual(posts.slice(-2), ['/wp-json/lirano/v1/auth/register', '/wp-json/lirano/v1/auth/login']);
  });

  test('signed in, the menu leads to the profile', async () => {
    const { page } = app;
    await page.goto(app.url + 'menu');
    await page.getByRole('button', { name: 'الملف الشخصي' }).click();
    await page.waitForURL(/\/profile$/);
    await page.getByText(FULL_NAME).waitFor();
  });

  test('after a reload the sign-in holds and the profile requests carry the token', async () => {
    const { page } = app;
    // A full load drops everything the app held in memory, so the name can appear only if the
    // sign-in was restored from storage.
    await page.goto(app.url + 'profile');
    await page.getByText(FULL_NAME).waitFor();
    await page.getByText(ACCOUNT.username, { exact: true }).waitFor();
    const info = (await app.apiLog()).filter((r) => r.path.endsWith('/profile/userinfo'));
    // Without this check an empty list would pass the `every` below and prove nothing.
    assert.ok(info.length > 0, 'the profile asked for the user');
    assert.ok(
      info.every((r) => r.auth),
      'every profile request carried the bearer token',
    );
  });

  test('a PNG picture uploads and shows; a file that is no picture or too large is refused with a clear message', async () => {
    const { page } = app;
    await page.goto(app.url + 'profile');
    await page.getByText(FULL_NAME).waitFor();
    // The address before the upload is the mark against which both the change and the later
    // refusals are compared.
    const before = await pictureSource(page);
    await expectNoSeriousAxeViolations(page, 'the profile');

    // A 16 × 16 colour gradient; its width is what the wait below looks for.
    const png = encodePng(16, 16, (x, y) => [x * 16, y * 16, 128]);
    // The wait for the file chooser has to be in place before the click, or the event could fire
    // with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'تغيير الصورة' }).click(),
    ]);
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // A changed address alone could belong to an image still loading or broken, so the picture
    // must also be complete and 16 pixels wide. `img.src` is always absolute, which is why the old
    // address is resolved against the app's before the comparison.
    await page.waitForFunction(
      ([selector, old]) => {
        const img = document.querySelector(selector) as HTMLImageElement | null;
        return !!img && img.src !== old && img.complete && img.naturalWidth === 16;
      },
      [PROFILE_PICTURE, new URL(before, app.url).href] as const,
    );

    const [second] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'تغيير الصورة' }).click(),
    ]);
    // Name and type both claim a PNG and only the bytes do not, so the refusal has to come from
    // looking at the content.
    await second.setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain text') });
    await expectAlert(page, 'Only JPEG and PNG pictures are accepted.');

    // A PNG signature followed by 6 MB: over the server's limit.
    const large = Buffer.concat([png.subarray(0, 8), Buffer.alloc(6 * 1024 * 1024)]);
    const [third] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'تغيير الصورة' }).click(),
    ]);
    await third.setFiles({ name: 'large.png', mimeType: 'image/png', buffer: large });
    await expectAlert(page, /larger than/);
    // Neither refused file may bring back the picture from before the first upload.
    assert.ok((await pictureSource(page)) !== before, 'the uploaded picture stays');
  });

  test('the menu offers sign-out while signed in; sign-out survives a reload', async () => {
    const { page } = app;
    // Read before signing out, because the app removes it from storage and the last check still
    // needs it.
    const token = await storedToken(page);
    await page.goto(app.url + 'menu');
    const signOut = page.getByText('الخروج', { exact: true });
    await signOut.waitFor();
    await signOut.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'أجل' }).click();
    // The locator is looked up afresh each time, so this waits for the menu itself to drop the
    // entry.
    await signOut.waitFor({ state: 'detached' });
    assert.equal(await storedToken(page), null);

    await page.reload();
    await page.getByText('الإعدادات').first().waitFor();
    assert.equal(await page.getByText('الخروج', { exact: true }).count(), 0);
    await page.goto(app.url + 'profile');
    await page.getByText('سجل الدخول لترى ملفك الشخصي').waitFor();

    // The sign-out asked the server to forget the token, sent with that token.
    const logout = (await app.apiLog()).filter((r) => r.path.endsWith('/auth/logout'));
    // Exactly one sign-out may have reached the backend in this session, so a test added earlier
    // that signs out would break this count.
    assert.equal(logout.length, 1);
    assert.ok(logout[0].auth);
    // Sent from the test rather than the page, with the old token put in by hand, to show that the
    // server itself has dropped it and not just the browser.
    const after = await fetch(app.url + 'wp-json/lirano/v1/profile/userinfo', {
      headers: { Authorization: `Bearer ${token}` },
    });
    assert.equal(after.status, 401, 'the old token no longer opens the profile');
  });

  test('signed out, the menu leads to sign-in, which closes back to the menu or signs in', async () => {
    const { page } = app;
    await page.goto(app.url + 'menu');
    const entry = page.getByRole('button', { name: 'تسجيل دخول' });
    await entry.click();
    await page.waitForURL(/\/login$/);
    // Screens beneath stay in the page and may have a close button of their own, so only the
    // visible one is meant.
    await page.getByRole('button', { name: 'إغلاق' }).filter({ visible: true }).click();
    await page.waitForURL(/\/menu$/);

    // The same locator serves again after the return to the menu, since Playwright resolves it at
    // each use.
    await entry.click();
    await field(page, PLACEHOLDERS.username).fill(ACCOUNT.username);
    await field(page, PLACEHOLDERS.password).fill(ACCOUNT.password);
    // The menu's entry has the same name as the submit button; the visibility filter and `last`
    // choose the one on the screen on top.
    await page.getByRole('button', { name: 'تسجيل دخول' }).filter({ visible: true }).last().click();
    await page.waitForURL(/\/menu$/);
    await page.getByRole('button', { name: 'الملف الشخصي' }).click();
    await page.getByText(FULL_NAME).waitFor();
  });

  test('opened from its address, registration closes onto the tabs', async () => {
    const { page } = app;
    // The app starts directly on this screen with no tabs opened before it, so closing has to lead
    // to the home address.
    await page.goto(app.url + 'register');
    await field(page, PLACEHOLDERS.firstName).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).filter({ visible: true }).click();
    await page.waitForURL(app.url);
    await page.getByText('عشان ما تنسى الكلمات').first().waitFor();
  });
});
