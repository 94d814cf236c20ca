/*
 * Checks that one online visit is enough for the app to open without a connection, and that its
 * caches hold the app's own files but no API answers. The first test marks a song as a favourite
 * online, waits for the service worker, then goes offline and reads the song back. The second
 * lists the cached addresses from inside the page the first one left open. The tests share one
 * session, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, type AppSession } from '../harness';

type Lyrics = { id: number; title: string; singer: { title: string } | null };

const FAVORITES_SUBTITLE = 'للوصول السريع بدون انترنت';

describe('the web app after one visit', () => {
  let app: AppSession;
  let kept: Lyrics;
  before(async () => {
    // The service worker must be allowed here, since it is what answers page loads once the
    // connection is off.
    app = await openApp({}, { serviceWorkers: 'allow' });
    const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: Lyrics[];
    };
    kept = dashboard.randomLarycs.find((l) => l.singer)!;
  });
  after(async () => app?.close());

  test('opens without a connection and shows the favourites', async () => {
    const { page, context } = app;
    await page.goto(app.url);
    const card = page.getByRole('button', { name: `${kept.title} - ${kept.singer!.title}` }).first();
    await card.waitFor();
    // The favourite button is not inside the card's own button, so the search steps up to the
    // parent element first.
    await card
      .locator('xpath=..')
      .getByRole('button', { name: /المفضلة/ })
      .click();
    // The worker has its whole set once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: 'المفضلة', exact: true }).click();
    await page.getByText(FAVORITES_SUBTITLE, { exact: true }).waitFor();
    await page.getByTestId('lyrics-row').filter({ hasText: kept.title }).first().waitFor();

    // An address deeper in the app opens offline too, and the song reads from the device.
    await page.goto(app.url + 'favorites');
    // Opening the song while still offline shows that the song itself can be read, not just its
    // row in the list.
    await page.getByTestId('lyrics-row').filter({ hasText: kept.title }).first().click();
    await page.getByRole('heading', { name: kept.title }).waitFor();
    await context.setOffline(false);
  });

  test('keeps the app, never the API answers', async () => {
    // `caches` belongs to the page's origin, so this has to run in a page that is on the app's
    // address. Only path names come back, which lets the checks ignore host and port.
    const cached = await app.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    assert.ok(cached.includes('/index.html'), 'the page is kept');
    assert.ok(
      cached.some((p) => p.startsWith('/_expo/static/js/web/')),
      'the scripts are kept',
    );
    assert.ok(
      cached.some((p) => p.endsWith('.ttf')),
      'the fonts are kept',
    );
    // Comparing the filtered list with an empty one makes a failure print the offending paths.
    assert.deepEqual(
      cached.filter((p) => p.startsWith('/wp-json/')),
      [],
      'no API answer is kept',
    );
  });
});
