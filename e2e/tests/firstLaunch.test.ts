/*
 * Drives a browser through the app's very first visit and checks that the language choice decides
 * the page's direction, its language and what is stored. The tests share one app session, but each
 * opens its own browser context, because local storage belongs to a context and a used one would
 * count as a later visit. That context sits in one shared variable, so the tests have to run one
 * after another, each closing its own before the next begins.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { openApp, type AppSession } from '../harness';

/**
 * These readers run inside the browser and report the state at the moment of the call, without
 * retrying, so wait for the screen first. The key travels as an argument because an evaluated
 * function cannot see variables on the Node side.
 */
const page = (p: Page) => ({
  dir: () => p.evaluate(() => document.documentElement.dir),
  lang: () => p.evaluate(() => document.documentElement.lang),
  stored: (key: string) => p.evaluate((k) => localStorage.getItem(k), key),
});

describe('the first launch asks for the language once', () => {
  let app: AppSession;
  let fresh: BrowserContext;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  /** A browser that never opened the app: no marker, nothing stored. */
  async function firstVisit(): Promise<Page> {
    // The browser asks for English here, yet the first test expects Arabic to be marked, so the
    // mark must not follow the browser's locale.
    fresh = await app.browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'en' });
    const p = await fresh.newPage();
    await p.goto(app.url);
    await p.getByRole('radiogroup').waitFor({ timeout: 30_000 });
    return p;
  }

  test('Arabic is marked and one tap goes on, right to left; the next visit asks nothing', async () => {
    const p = await firstVisit();
    try {
      await p.getByRole('heading', { name: 'اختر لغة التطبيق' }).waitFor();
      await p.getByRole('heading', { name: "Choose the app's language" }).waitFor();
      assert.equal(await p.getByRole('radio', { name: 'العربية' }).isChecked(), true);
      assert.equal(await p.getByRole('radio', { name: 'English' }).isChecked(), false);
      assert.deepEqual(await blockingViolations(p), []);

      await p.getByRole('button', { name: 'متابعة' }).click();
      await p.getByText('عشان ما تنسى الكلمات').first().waitFor({ timeout: 30_000 });
      // The app takes over from the home screen's first frame.
      await p.getByRole('tab').first().waitFor({ timeout: 30_000 });
      assert.equal(await page(p).dir(), 'rtl');
      assert.equal(await page(p).lang(), 'ar');
      assert.equal(await page(p).stored('alreadyLaunched'), 'true');
      assert.equal(await page(p).stored('APP_LANGUAGE'), 'ar');

      // A reload keeps the context's local storage, which makes this the second visit. The slogan
      // is awaited before the radio group is counted, since `count()` does not wait and would also
      // find zero on a page still blank.
      await p.reload();
      await p.getByText('عشان ما تنسى الكلمات').first().waitFor({ timeout: 30_000 });
      assert.equal(await p.getByRole('radiogroup').count(), 0);
      assert.equal(await page(p).dir(), 'rtl');
    } finally {
      await fresh.close();
    }
  });

  test('English, chosen with the keyboard, lays the first screen out left to right, and stays', async () => {
    const p = await firstVisit();
    try {
      await p.getByRole('radio', { name: 'English' }).focus();
      await p.keyboard.press('Enter');
      assert.equal(await p.getByRole('radio', { name: 'English' }).isChecked(), true);
      // The button speaks the marked language.
      await p.getByRole('button', { name: 'Continue' }).focus();
      await p.keyboard.press('Enter');

      await p.getByText('Learn Arabic Through Words').first().waitFor({ timeout: 30_000 });
      await p.getByRole('tab').first().waitFor({ timeout: 30_000 });
      assert.equal(await page(p).dir(), 'ltr');
      assert.equal(await page(p).lang(), 'en');
      assert.equal(await page(p).stored('APP_LANGUAGE'), 'en');
      assert.equal(await page(p).stored('LAYOUT_DIRECTION'), 'ltr');

      await p.reload();
      await p.getByText('Learn Arabic Through Words').first().waitFor({ timeout: 30_000 });
      assert.equal(await p.getByRole('radiogroup').count(), 0);
      assert.equal(await page(p).dir(), 'ltr');
    } finally {
      await fresh.close();
    }
  });

  test('the choice is drawn before the app has come, and a choice made then goes on to the home screen', async () => {
    fresh = await app.browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'ar' });
    const p = await fresh.newPage();
    // The promise's executor runs at once, so `release` is set before it can be called; the `!`
    // tells the compiler what it cannot work out itself.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before `goto`, or the script could slip through. Requests for
    // it hang until `release()` is called, and later ones pass straight on because the promise
    // stays resolved.
    await p.route(/\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    try {
      await p.goto(app.url);
      await p.getByRole('heading', { name: 'اختر لغة التطبيق' }).waitFor();
      assert.deepEqual(await blockingViolations(p), []);
      await p.getByRole('radio', { name: 'English' }).click();
      await p.getByRole('button', { name: 'Continue' }).click();
      // The home screen's first frame follows at once, in the chosen language and direction.
      await p.getByText('Learn Arabic Through Words').first().waitFor({ timeout: 30_000 });
      assert.equal(await page(p).dir(), 'ltr');
      // No tab may exist yet: the script is still held back, so the slogan above was drawn without
      // it.
      assert.equal(await p.getByRole('tab').count(), 0);
      release();
      await p.getByRole('tab').first().waitFor({ timeout: 30_000 });
      // When the app takes over it must neither ask again nor undo the direction chosen before it
      // came.
      assert.equal(await p.getByRole('radiogroup').count(), 0);
      assert.equal(await page(p).dir(), 'ltr');
      assert.equal(await page(p).stored('APP_LANGUAGE'), 'en');
      assert.equal(await page(p).stored('alreadyLaunched'), 'true');
    } finally {
      await fresh.close();
    }
  });
});
