/*
 * Withholds the chunk of a single feature and checks that its screen stays usable, shows a way to
 * try again and then recovers. A song is added once through the control endpoint and serves both
 * tests. Each test opens its own page, calls `stall` before the screen that needs the chunk, waits
 * for the failure to show, then calls `answer` and repeats the action.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

// Public-domain verse (al-Husri, eleventh century).
const TITLE = 'يا ليل الصب للانتظار';
const LINE = 'يا ليل الصب متى غده أقيام الساعة موعده';
const RETRY = 'إعادة المحاولة';

/**
 * Requests for the chunks named by `parts` get no answer at all while `stalled`, and never get
 * one later: only a request made after `answer()` is served.
 */
async function stall(page: Page, parts: string[]) {
  let stalled = true;
  // The slash and hyphen tie the match to the start of a file name: `HtmlRenderer` matches
  // `/HtmlRenderer-3f.js` but not `/MyHtmlRenderer-3f.js`. The handler reads `stalled` at each
  // request, so `answer` changes later requests and leaves the pending ones pending.
  await page.route(
    (url) => parts.some((part) => url.pathname.includes(`/${part}-`)),
    (route: Route) => (stalled ? new Promise<void>(() => {}) : route.continue()),
  );
  return {
    answer: () => {
      stalled = false;
    },
  };
}

describe('a part whose chunk never answers', () => {
  let app: AppSession;
  let id: number;
  before(async () => {
    app = await openApp();
    ({ id } = (await app.control(
      { title: TITLE, content: `<p>${LINE}</p>`, singerId: 1, dashboard: 'random' },
      '/__control/lyrics',
    )) as { id: number });
  });
  after(async () => app?.close());

  test('the reader shows the text and its retry within 20 s, and the retry draws it once the chunk can come', async () => {
    const page = await app.context.newPage();
    try {
      const chunk = await stall(page, ['HtmlRenderer']);
      // The stalled script holds the page's load event back, as it would in any browser.
      await page.goto(app.url + 'lyrics/' + id, { waitUntil: 'domcontentloaded' });
      const started = Date.now();
      await page.getByRole('button', { name: RETRY }).waitFor({ timeout: 20_000 });
      assert.ok(Date.now() - started < 20_000);
      // The verse must be readable while the renderer is still missing, so this comes before
      // `answer`.
      await page.getByText(LINE).first().waitFor();

      chunk.answer();
      await page.getByRole('button', { name: RETRY }).click();
      await page.locator('.lirano-html p').first().waitFor({ timeout: 10_000 });
      assert.equal(await page.getByRole('button', { name: RETRY }).count(), 0);
    } finally {
      await page.close();
    }
  });

  test('a grade waiting for the scheduler says so within 20 s, and counts once it can come', async () => {
    const page = await app.context.newPage();
    try {
      // IndexedDB belongs to an origin, so a page of the app has to be open before the word can be
      // stored.
      await page.goto(app.url + 'menu');
      // A minute in the past, which makes the word already due when the review screen opens.
      const now = Date.now() - 60_000;
      await page.evaluate(
        (record) =>
          new Promise<void>((resolve, reject) => {
            const req = indexedDB.open('lirano-words', 1);
            // Runs only when the database is new; if it exists at version 1, its store is used as
            // it is.
            req.onupgradeneeded = () => req.result.createObjectStore('words', { keyPath: 'key' });
            req.onerror = () => reject(req.error);
            req.onsuccess = () => {
              const tx = req.result.transaction('words', 'readwrite');
              tx.objectStore('words').put(record);
              // The record is committed only when the transaction completes, not when `put`
              // returns. The connection is closed first, as an open one can block a later upgrade
              // of the database.
              tx.oncomplete = () => (req.result.close(), resolve());
            };
          }),
        {
          key: 'ليل',
          word: 'ليل',
          line: LINE,
          lyricsId: id,
          title: TITLE,
          keptAt: now,
          review: {
            due: now,
            stability: 0,
            difficulty: 0,
            scheduledDays: 0,
            learningSteps: 0,
            reps: 0,
            lapses: 0,
            state: 'new',
          },
        },
      );
      const chunk = await stall(page, ['fsrsGrade']);
      await page.goto(app.url + 'favorites/words/review');
      await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
      await page.getByRole('button', { name: 'جيدة' }).click();
      await page.getByText('تعذّر حفظ التغيير، حاول مرة أخرى').waitFor({ timeout: 20_000 });

      chunk.answer();
      // The same grade is pressed again, so the failed attempt must have left the word on screen.
      // The seeded word is the only one, hence the empty-review message once the grade counts.
      await page.getByRole('button', { name: 'جيدة' }).click();
      await page.getByText('لا كلمات مستحقة للمراجعة الآن', { exact: true }).waitFor({ timeout: 10_000 });
    } finally {
      await page.close();
    }
  });
});
