/*
 * Checks the app's first start and a reload: the first API request, the Arabic right-to-left
 * document and an empty error list. The second test reloads the page the first one opened, so the
 * order matters.
 */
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
  // Set up before `goto`, or the first request could pass unseen. It matches any API path, so a
  // different first call would fail the check below.
  const firstApi = page.waitForRequest((r) => r.url().includes('/wp-json/'), { timeout: 30_000 });
  await page.goto(app.url);
  assert.match((await firstApi).url(), /\/wp-json\/lirano\/v1\/homepage\/$/);
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor({ timeout: 30_000 });
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
});

test('a reload keeps working and the console stays clean', async () => {
  const { page } = app;
  await page.reload();
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor({ timeout: 30_000 });
  await page.getByText('ترند').first().waitFor({ timeout: 30_000 });
  assert.deepEqual(app.errors, []);
});
