/*
 * Checks that kept words survive a words database that never opens, grading in two tabs, and a
 * very large import. Each test makes its own browser context, so stored words do not pass between
 * tests; only the app session and one lyric are shared. The helpers reach into the page's storage
 * directly, to plant records or read back what the app wrote. The simulated hang is decided once
 * per page load, so a test that sets or clears its mark must navigate or reload afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

// Public-domain verse (al-Husri, eleventh century).
const TITLE = 'يا ليل الصب للحفظ';
const LINE = 'يا ليل الصب متى غده أقيام الساعة موعده';
const OK = 'حسناً';
/**
 * Local storage key that turns the hang on when it holds '1'.
 */
const HANG = 'e2e-hang-words';

/**
 * The review state of a word never graded. `reps` starts at 0, which lets the two-tab test count
 * grades from it.
 */
const review = (due: number) => ({
  due,
  stability: 0,
  difficulty: 0,
  scheduledDays: 0,
  learningSteps: 0,
  reps: 0,
  lapses: 0,
  state: 'new',
});

/** A kept word as the app stores it. */
const keptWord = (word: string, lyricsId: number, at: number, line = `${LINE} ${word}`) => ({
  key: word,
  word,
  line,
  lyricsId,
  title: TITLE,
  keptAt: at,
  review: review(at),
});

/**
 * A context whose pages, while local storage holds the hang mark, get a words database whose
 * opening never completes (an upgrade blocked for good by a connection that never closes).
 */
async function context(app: AppSession): Promise<BrowserContext> {
  const ctx = await app.browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'ar' });
  await ctx.addInitScript((mark: string) => {
    localStorage.setItem('alreadyLaunched', 'true');
    // Long tasks of the page, for the import test.
    (window as unknown as { longest: number }).longest = 0;
    // Browsers report only tasks above 50 ms as long tasks; `buffered` also brings in those that
    // ran before the observer was set up. The page keeps just the longest duration.
    new PerformanceObserver((list) => {
      const w = window as unknown as { longest: number };
      for (const e of list.getEntries()) w.longest = Math.max(w.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
    // Read as the page starts, before the app's scripts: changing the mark later has no effect on
    // a page already loaded.
    if (localStorage.getItem(mark) !== '1') return;
    // The real `open` is saved because the replacement below calls it; going through the prototype
    // there would recurse.
    const open = IDBFactory.prototype.open;
    // A new name for each load, so that opening version 1 cannot run into a version 2 left by an
    // earlier load.
    const blocker = `e2e-blocker-${Math.random()}`;
    open.call(indexedDB, blocker, 1).onsuccess = (event) => {
      // Held open, never giving way to the upgrade below.
      (event.target as IDBOpenDBRequest).result.onversionchange = () => {};
    };
    // A request for the words database becomes an upgrade of the blocker to version 2. That has to
    // wait for the version 1 connection, which stays open, so success never arrives. Other
    // databases open as usual.
    IDBFactory.prototype.open = function (name: string, version?: number) {
      return name === 'lirano-words' ? open.call(this, blocker, 2) : open.call(this, name, version);
    };
  }, HANG);
  return ctx;
}

/** Puts records straight into the app's words database, as an earlier session would have. */
async function seed(page: Page, records: object[]) {
  await page.evaluate(
    (list) =>
      new Promise<void>((resolve, reject) => {
        // The page must already be on the app's origin, or the records would land in another
        // origin's storage.
        const req = indexedDB.open('lirano-words', 1);
        // Runs only when the database does not exist yet; otherwise the store the app made is
        // used.
        req.onupgradeneeded = () => req.result.createObjectStore('words', { keyPath: 'key' });
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('words', 'readwrite');
          for (const r of list) tx.objectStore('words').put(r);
          // Resolves on commit, not after the last `put`, so a page opened next is sure to find
          // the records. The connection is closed first, so it cannot hold up a later upgrade.
          tx.oncomplete = () => (req.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    records,
  );
}

/** The record the words database holds under `key`. */
async function stored(page: Page, key: string): Promise<{ review: { reps: number } } | undefined> {
  // Creates no store, so the words database must already exist. A key with no record gives
  // undefined.
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('lirano-words', 1);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('words').objectStore('words').get(k);
          get.onsuccess = () => (req.result.close(), resolve(get.result));
        };
      }),
    key,
  );
}

/**
 * The message may appear only after the app has given up on opening the database, hence the long
 * wait. Pressing the button clears the way for the next step.
 */
async function dismiss(page: Page, text: string | RegExp) {
  await page.getByText(text).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: OK, exact: true }).first().click();
}

describe('kept words under storage faults, in two tabs and from large backups', () => {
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

  test('a word kept while the words database hangs is kept, listed after a reload, and joins the database', async () => {
    const ctx = await context(app);
    try {
      const page = await ctx.newPage();
      // A first visit without the hang, needed because local storage can be written only once the
      // page is on the app's origin.
      await page.goto(app.url);
      await page.evaluate((mark) => localStorage.setItem(mark, '1'), HANG);
      await page.goto(app.url + 'favorites/lyrics/' + id);
      await page.getByText(LINE, { exact: true }).waitFor();
      // Finds the middle of the word on screen by walking the text nodes and measuring a range
      // over its three letters. If the line is a single node, the word starts at index 16 and the
      // range runs from 16 to 19. The result is null when no node holds the word.
      const point = await page.evaluate(() => {
        const node = document.querySelector('[data-testid="lyrics-text"]');
        const walker = document.createTreeWalker(node!, NodeFilter.SHOW_TEXT);
        for (let t = walker.nextNode(); t; t = walker.nextNode()) {
          const at = (t.nodeValue ?? '').indexOf('غده');
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(t, at);
          range.setEnd(t, at + 3);
          const box = range.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }
        return null;
      });
      assert.ok(point);
      await page.mouse.click(point.x, point.y);
      const card = page.getByTestId('word-card');
      await card.getByRole('button', { name: 'احفظ في مفرداتي' }).click();
      // Within the open's time-out: the word is kept elsewhere, and the app says so.
      await dismiss(page, /مخزن الكلمات لا يستجيب الآن/);
      // The card must show the word as kept even though the database did not answer.
      await card.getByRole('button', { name: 'احذف من مفرداتي' }).waitFor();

      // Still hanging after a reload: the word is listed from the journal, the list said to be partial.
      await page.goto(app.url + 'favorites/words');
      await page.getByTestId('word-row').filter({ hasText: 'غده' }).waitFor({ timeout: 20_000 });
      await page.getByText('تتعذّر قراءة كلماتك المحفوظة الآن', { exact: false }).first().waitFor();
      await dismiss(page, /مخزن الكلمات لا يستجيب الآن/);

      // The database answers again: the word joins it, with a notice, and stays listed.
      await page.evaluate((mark) => localStorage.removeItem(mark), HANG);
      await page.reload();
      await dismiss(page, /حُفظت الآن في مخزن الكلمات/);
      await page.getByTestId('word-row').filter({ hasText: 'غده' }).waitFor();
      assert.ok(await stored(page, 'غده'), 'the word is in the database');
      // Once the word is in the database, its journal entry in local storage must be gone, or it
      // would be held in two places.
      assert.equal(
        await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('keptWord:')).length),
        0,
      );
    } finally {
      await ctx.close();
    }
  });

  test('two tabs grading one word count both grades, and the other tab follows', async () => {
    const ctx = await context(app);
    try {
      const a = await ctx.newPage();
      await a.goto(app.url);
      // Kept, and so due, a minute ago: the word is up for review as soon as the tabs open.
      await seed(a, [keptWord('امل', id, Date.now() - 60_000)]);
      const b = await ctx.newPage();
      // Both tabs show the answer before either grades, so each holds the word with `reps` at 0.
      for (const tab of [a, b]) {
        await tab.goto(app.url + 'favorites/words/review');
        await tab.getByRole('button', { name: 'أظهر الكلمة' }).click();
      }
      // "Good": a grade that ends this word's session (an "again" would bring it back in it).
      await a.getByRole('button', { name: /^جيدة/ }).click();
      await a.getByText('لا كلمات مستحقة للمراجعة الآن', { exact: true }).waitFor();
      // The second tab still shows the word as it was before the first tab's grade.
      await b.getByRole('button', { name: /^سهلة/ }).click();
      await b.getByText('لا كلمات مستحقة للمراجعة الآن', { exact: true }).waitFor();
      // 0 plus one grade from each tab. If the second tab had written back its own outdated copy,
      // this would be 1.
      assert.equal((await stored(a, 'امل'))?.review.reps, 2);

      // A removal in one tab takes the word off the other tab's list.
      await a.goto(app.url + 'favorites/words');
      await a.getByTestId('word-row').first().waitFor();
      await b.goto(app.url + 'favorites/words');
      await b.getByRole('button', { name: 'احذف «امل» من مفرداتي' }).click();
      // Nothing is done in the first tab after the removal, so its list has to empty without a
      // reload.
      await a.getByText('لم تحفظ أي كلمة بعد', { exact: true }).waitFor();
    } finally {
      await ctx.close();
    }
  });

  test('a backup of 60,000 words (about 45 MB) imports with no task of the page over a second', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'lirano-e2e-backup-'));
    const ctx = await context(app);
    try {
      const abc = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';
      const words = [];
      // Makes up most of the file's size: eight copies of the line with a space before each come
      // to 560 bytes in UTF-8, about 33.6 MB over 60,000 words.
      const long = ` ${LINE}`.repeat(8);
      for (let i = 0; i < 60_000; i++) {
        let w = 'ب';
        // Writes i + 1 in base 28 with letters as digits, lowest first, so no two words are equal:
        // i = 0 gives 'بب' and i = 27 gives 'باب'. A repeated word would repeat a key and upset
        // the expected counts.
        for (let n = i + 1; n > 0; n = Math.floor(n / abc.length)) w += abc[n % abc.length];
        // Each word is dated one millisecond before the previous one, so no two share a time.
        words.push(keptWord(w, id, Date.UTC(2026, 0, 1) - i, `${w}${long}`));
      }
      const text = JSON.stringify({
        app: 'lirano',
        kind: 'backup',
        version: 1,
        exportedAt: 0,
        words,
        favorites: [],
      });
      const bytes = Buffer.byteLength(text);
      // Guards the size the test is named for. Bytes are counted, not string length, because an
      // Arabic letter takes two bytes in UTF-8.
      assert.ok(bytes > 40e6 && bytes < 50e6, `${bytes} bytes`);
      const file = path.join(dir, 'backup.json');
      await writeFile(file, text);

      const page = await ctx.newPage();
      await page.goto(app.url + 'favorites/words');
      await page.getByText('لم تحفظ أي كلمة بعد', { exact: true }).waitFor();
      // Start-up is over once the empty list shows; resetting here leaves the import's own tasks
      // to be measured.
      await page.evaluate(() => ((window as unknown as { longest: number }).longest = 0));
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'استورد نسخة احتياطية' }).click(),
      ]);
      await chooser.setFiles(file);
      await page.getByText(/^جارٍ الاستيراد/).waitFor();
      // The exact totals show that no word was dropped or taken for a duplicate.
      await page
        .getByText('المستورد: 60000. المحفوظ من قبل: 0. المتروك: 0.', { exact: true })
        .waitFor({ timeout: 120_000 });
      const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
      assert.ok(longest < 1000, `longest task ${longest} ms`);
      await page.getByRole('button', { name: OK, exact: true }).click();
      await page.getByTestId('word-row').first().waitFor();
    } finally {
      await ctx.close();
      // Runs on failure too, so the large file does not stay behind in the temporary folder.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
