/*
 * Drives the app in a browser to check that it can be worked by keyboard, read out by a screen
 * reader and pressed with a finger. One app session serves the whole suite, and a song with a
 * singer is taken from the homepage API beforehand for the steps that open a lyrics card. Each
 * test starts with a full page load, so no open screen carries over, while localStorage does.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession, openLyricsCard } from '../harness';

type Lyrics = { id: number; title: string; singer: { title: string } | null };

/** Icon-only buttons (no text besides icon glyphs) drawn smaller than a finger's 44 × 44. */
function smallIconButtons(page: Page) {
  // Runs inside the page. The text test lets through only whitespace and private-use characters,
  // where icon fonts keep their glyphs, and zero width drops undrawn buttons. Sizes are rounded
  // first, so 43.6 counts as 44 and passes while 43.4 is reported as 43.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter((el) => el.getAttribute('aria-label') && !/[^\s\uE000-\uF8FF]/.test(el.textContent ?? ''))
      .filter((el) => el.getBoundingClientRect().width > 0)
      .map((el) => ({ name: el.getAttribute('aria-label'), box: el.getBoundingClientRect() }))
      .filter(({ box }) => Math.round(box.width) < 44 || Math.round(box.height) < 44)
      .map(({ name, box }) => `${name}: ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
}

describe('keyboard and screen-reader use', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    const body = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: Lyrics[];
    };
    pick = body.randomLarycs.find((l) => l.singer)!;
  });
  after(async () => app?.close());

  test('the reading sliders step with the arrow keys and tell their value', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await openLyricsCard(page, pick);
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    const slider = page.getByRole('slider', { name: 'حجم الخط' });
    await slider.waitFor();
    // The starting value of 20 holds only while nothing earlier in this session has stored another
    // font size.
    assert.equal(await slider.getAttribute('aria-valuenow'), '20');
    assert.equal(await slider.getAttribute('aria-valuemin'), '14');
    assert.equal(await slider.getAttribute('aria-valuemax'), '70');

    await slider.focus();
    // From 20 the presses give 21, 22, 23 and 22: right and up raise the value, left lowers it.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft']) await page.keyboard.press(key);
    // Waiting on localStorage proves that the new size is saved, and gives the app time to handle
    // the presses before the attribute is read.
    await page.waitForFunction(() => localStorage.getItem('fontSize') === '22');
    assert.equal(await slider.getAttribute('aria-valuenow'), '22');

    await page.keyboard.press('End');
    await page.waitForFunction(() => localStorage.getItem('fontSize') === '70');
    await page.keyboard.press('Home');
    await page.waitForFunction(() => localStorage.getItem('fontSize') === '14');
    assert.equal(await slider.getAttribute('aria-valuetext'), '14');
    assert.deepEqual(app.errors, []);
  });

  test('an alert takes the focus, keeps it, answers Escape with its cancel button, and gives it back', async () => {
    const { page } = app;
    await page.goto(app.url + 'menu');
    const opener = page.getByRole('button', { name: /^(الإعدادات|Settings)$/ });
    await opener.click();
    await page.getByTestId('settings-sheet').waitFor();
    const clear = page.getByRole('button', { name: 'محو المفضلة' });
    // Opening the alert by keyboard from a focused button fixes the place where focus has to
    // return at the end.
    await clear.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'تأكيد الحذف' });
    await dialog.waitFor();

    const focusInDialog = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'));
    assert.ok(await focusInDialog(), 'focus moved into the alert');
    // Tab and Shift+Tab take turns, so the alert has to hold the focus at both its first and its
    // last control.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      assert.ok(await focusInDialog(), 'Tab stays inside the alert');
    }

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'محو المفضلة',
    );
    // The alert lies over the sheet, so one Escape must close the alert alone.
    assert.ok(await page.getByTestId('settings-sheet').isVisible(), 'Escape cancelled, the sheet stays');
    assert.deepEqual(app.errors, []);
  });

  test('icon-only buttons take presses over at least 44 × 44', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    assert.deepEqual(await smallIconButtons(page), [], 'home');
    await openLyricsCard(page, pick);
    assert.deepEqual(await smallIconButtons(page), [], 'lyrics');
  });
});
