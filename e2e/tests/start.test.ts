import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession } from '../harness';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(async () => app?.close());

test('the app opens in Arabic, right to left, and its first request goes to the API namespace', async () => {
  const { page } = app;
  const firstApi = page.waitForRequest((r) => r.url().includes('/wp-json/'), { timeout: 30_000 });
  await page.goto(app.url);
  assert.match((await firstApi).url(), /\/wp-json\/lirano\/v1\/homepage\/$/);
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  // The page lists the steps the app's chunk runs in (a page listing none runs it in one long task).
  const steps = await page.locator('#lirano-app-steps').textContent();
  assert.match(steps ?? '', /^\[\d+(,\d+){50,}\]$/);
});

test('a reload keeps working and the console stays clean', async () => {
  const { page } = app;
  await page.reload();
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor({ timeout: 30_000 });
  await page.getByText('ترند').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(app.errors, []);
});

test('a page opened on a song in a wide window fetches the app’s scripts with its own, and draws the song', async () => {
  const page = await app.context.newPage();
  try {
    // Past a phone's width the song waits for the app (a phone-wide page draws it before, as the
    // first frame's tests show).
    await page.setViewportSize({ width: 1100, height: 860 });
    const home = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: { id: number; title: string }[];
    };
    const song = home.randomLarycs[0];
    // The page's first bundle is held until the app's own chunk has been asked for: only a page
    // that asks for it with its own scripts gets the bundle at all.
    let appAsked!: () => void;
    const asked = new Promise<void>((resolve) => (appAsked = resolve));
    await page.route(/\/App-[0-9a-f]+\.js$/, async (route) => {
      appAsked();
      await route.continue();
    });
    await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
      await asked;
      await route.continue();
    });
    await page.goto(app.url + 'lyrics/' + song.id, { waitUntil: 'commit' });
    await page.getByRole('heading', { name: song.title }).waitFor({ timeout: 30_000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await page.close();
  }
});
