/*
 * Drives the word-keeping feature in a real browser: tapping words in a lyric, listing and
 * reviewing them offline, moving them by backup file, and checking four screens for accessibility.
 * One app session and one lyric, created before the tests, are shared. The tests run in order and
 * the second needs the first: it exports the three words that test left in the shared profile.
 * Import and accessibility checks use fresh browser contexts, whose storage starts empty.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { openApp, type AppSession } from '../harness';
import { clickWord } from '../lyricsText';

// Public-domain verse (al-Husri, eleventh century), fully vowelled, and one mixed-script line.
const TITLE = 'يا ليل الصب للكلمات';
/**
 * The first line ends in a comma that must not become part of the tapped word, and the last mixes
 * Latin and Arabic script.
 */
const LINES = ['يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ،', 'أَقِيَامُ السَّاعَةِ مَوْعِدُهُ', 'Habibi يَا قَمَرُ'];
const CONTENT = LINES.map((l) => `<p>${l}</p>`).join('');
/**
 * Drops the vowel marks and keeps the letters: 'مَوْعِدُهُ' becomes 'موعده'. A hamza written as
 * part of its letter, as in 'أ', stays.
 */
const BARE = (text: string) => text.replace(/[\u064B-\u0652\u0670]/g, '');

/** Waits for a closing sheet's fade to end, as a person waits before the next tap. */
async function settle(page: Page) {
  await page.waitForTimeout(700);
}

/**
 * Gives a profile with its own storage. The init script runs before the page's own scripts on each
 * navigation, so the app finds the launch flag, language and direction already set.
 */
async function freshContext(app: AppSession, language: 'ar' | 'en' = 'ar'): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: { width: 414, height: 860 }, locale: language });
  // The function is sent to the page as text and cannot close over `language`, so the value goes
  // in as an argument.
  await context.addInitScript((lang: string) => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('APP_LANGUAGE', lang);
    localStorage.setItem('LAYOUT_DIRECTION', lang === 'ar' ? 'rtl' : 'ltr');
  }, language);
  return context;
}

describe('my words', () => {
  let app: AppSession;
  let id: number;
  before(async () => {
    // The first test navigates and reloads with the network off, so service workers have to be let
    // in.
    app = await openApp({}, { serviceWorkers: 'allow' });
    ({ id } = (await app.control(
      { title: TITLE, content: CONTENT, singerId: 1, dashboard: 'random' },
      '/__control/lyrics',
    )) as { id: number });
  });
  // If `openApp` threw, `app` is still undefined, and the optional call keeps that first error the
  // visible one.
  after(async () => app?.close());

  test('a tapped word is kept, listed offline, reviewed, and the due count falls', async () => {
    const { page, context } = app;
    await page.goto(app.url + 'favorites/lyrics/' + id);
    await page.getByText(LINES[0], { exact: true }).waitFor();

    // The punctuation after a word is not part of it; a Latin word is a word too.
    await clickWord(page, 'غَدُهُ');
    // A locator is looked up anew at each use, so this one serves all three words although the
    // card leaves the page in between.
    const card = page.getByTestId('word-card');
    await card.getByText('غَدُهُ', { exact: true }).first().waitFor();
    await card.getByText('بلا تشكيل: غده', { exact: true }).first().waitFor();
    await card.getByRole('button', { name: 'احفظ في مفرداتي' }).click();
    // The button changing to its remove form is the sign that the word was kept; closing the card
    // earlier would not prove it.
    await card.getByRole('button', { name: 'احذف من مفرداتي' }).waitFor();
    await card.getByRole('button', { name: 'إغلاق' }).click();
    await card.waitFor({ state: 'detached' });
    await settle(page);

    await clickWord(page, 'Habibi');
    await card.getByText('Habibi', { exact: true }).first().waitFor();
    await card.getByRole('button', { name: 'احفظ في مفرداتي' }).click();
    await card.getByRole('button', { name: 'احذف من مفرداتي' }).waitFor();

    // With the marks hidden, the drawn word is kept as the song writes it.
    await card.getByRole('button', { name: 'إغلاق' }).click();
    await settle(page);
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByRole('switch', { name: 'التشكيل' }).click();
    await page.keyboard.press('Escape');
    // The line without marks on screen shows that the switch has taken effect. Only then can the
    // bare word be found and tapped.
    await page.getByText(BARE(LINES[1]), { exact: true }).waitFor();
    await settle(page);
    await clickWord(page, 'موعده');
    await card.getByText('مَوْعِدُهُ', { exact: true }).first().waitFor();
    await card.getByRole('button', { name: 'احفظ في مفرداتي' }).click();
    await card.getByRole('button', { name: 'احذف من مفرداتي' }).waitFor();

    // Waits for an active service worker, without which the offline navigation below would have
    // nothing to answer it. Resolving to undefined avoids handing the registration object back
    // from the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    // The context is shared with the next test, so the network comes back even when an assertion
    // here fails.
    try {
      await page.goto(app.url + 'favorites');
      // Three words kept and all three due: a new word is up for review at once.
      await page.getByTestId('my-words-link').filter({ hasText: 'مفرداتي · 3 · 3 للمراجعة' }).click();
      const rows = page.getByTestId('word-row');
      await rows.first().waitFor();
      // Newest first, each row led by its word.
      const texts = await rows.allTextContents();
      const order = ['مَوْعِدُهُ', 'Habibi', 'غَدُهُ'];
      // The length comes first, since the loop below would pass without checking anything if there
      // were no rows.
      assert.equal(texts.length, order.length);
      texts.forEach((t, i) => assert.ok(t.startsWith(order[i]), `${t} starts with ${order[i]}`));
      // Still offline, so the second listing has to come from what the browser stored.
      await page.reload();
      await rows.first().waitFor();
      assert.equal(await rows.count(), 3);

      await page.getByRole('button', { name: 'راجع الكلمات المستحقة (3)' }).click();
      await page.getByText('بقي: 3', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
      // One "good" grade takes the word out of the session: 3 left becomes 2, and the list's
      // button must show the same count after going back.
      await page.getByRole('button', { name: 'جيدة' }).click();
      await page.getByText('بقي: 2', { exact: true }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'راجع الكلمات المستحقة (2)' }).waitFor();
    } finally {
      await context.setOffline(false);
    }
    assert.deepEqual(app.errors, []);
  });

  test('a backup exported and imported into a fresh profile gives the same words', async () => {
    const { page } = app;
    await page.goto(app.url + 'favorites/words');
    const rows = page.getByTestId('word-row');
    await rows.first().waitFor();
    const kept = await rows.allTextContents();
    // The wait for the download starts before the click, so the event cannot slip by. The file
    // choosers below are handled the same way.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'صدّر نسخة احتياطية' }).click(),
    ]);
    const file = await download.path();
    assert.ok(file, 'the backup was saved');
    const backup = JSON.parse(await readFile(file, 'utf8')) as { words: unknown[] };
    assert.equal(backup.words.length, kept.length);

    // The shared context stays open meanwhile, because Playwright deletes a downloaded file when
    // the context that produced it closes.
    const context = await freshContext(app);
    try {
      const other = await context.newPage();
      await other.goto(app.url + 'favorites/words');
      // Starting from an empty list proves that the rows compared at the end came from the import.
      await other.getByText('لم تحفظ أي كلمة بعد', { exact: true }).waitFor();
      // A file that is not ours is refused with a clear message.
      const junk = file + '.junk.json';
      // Valid JSON of the wrong shape, so the refusal must come from checking the content and not
      // from a parse error.
      await import('node:fs/promises').then((fs) => fs.writeFile(junk, '{"hello": 1}'));
      const [refused] = await Promise.all([
        other.waitForEvent('filechooser'),
        other.getByRole('button', { name: 'استورد نسخة احتياطية' }).click(),
      ]);
      await refused.setFiles(junk);
      await other.getByText('هذا الملف ليس نسخة احتياطية من هذا التطبيق').waitFor();
      await other.getByRole('button', { name: 'حسناً', exact: true }).click();

      const [chooser] = await Promise.all([
        other.waitForEvent('filechooser'),
        other.getByRole('button', { name: 'استورد نسخة احتياطية' }).click(),
      ]);
      await chooser.setFiles(file);
      // Three imported, none kept before, none left out.
      await other.getByText(/^المستورد: 3\. المحفوظ من قبل: 0\. المتروك: 0/).waitFor();
      const otherRows = other.getByTestId('word-row');
      await otherRows.first().waitFor();
      // Compares the text and order of the rows, not just their number.
      assert.deepEqual(await otherRows.allTextContents(), kept);
    } finally {
      await context.close();
    }
  });

  test('the word card, words mode, My words and review pass the accessibility check in both languages', async () => {
    for (const language of ['ar', 'en'] as const) {
      const context = await freshContext(app, language);
      try {
        const page = await context.newPage();
        // Gathers violations from all four screens and is asserted once at the end, so an early
        // one does not hide the later checks.
        const found: string[] = [];
        await page.goto(app.url + 'favorites/lyrics/' + id);
        await page.getByText(LINES[0], { exact: true }).waitFor();

        // Keyboard: the words mode moves focus word by word and Enter opens the card.
        await page
          .getByRole('button', { name: language === 'ar' ? 'المزيد' : 'More' })
          .last()
          .click();
        await page.getByRole('button', { name: language === 'ar' ? 'اختيار كلمة' : 'Pick a word' }).click();
        await page.getByRole('switch').waitFor({ state: 'detached' });
        await settle(page);
        // Names match by substring and 'يَا' occurs in more than one line; the first match is the
        // word that opens the lyric, so Tab must land on 'لَيْلُ'.
        const first = page.getByTestId('lyrics-words').getByRole('button', { name: 'يَا' }).first();
        await first.focus();
        await page.keyboard.press('Tab');
        assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'لَيْلُ');
        for (const v of await blockingViolations(page)) found.push(`words mode: ${v}`);
        await page.keyboard.press('Enter');
        const card = page.getByTestId('word-card');
        await card.getByText('لَيْلُ', { exact: true }).first().waitFor();
        for (const v of await blockingViolations(page)) found.push(`word card: ${v}`);
        // The fresh profile has no words; keeping one gives the list a row to check.
        await card
          .getByRole('button', { name: language === 'ar' ? 'احفظ في مفرداتي' : 'Keep in My vocabulary' })
          .click();
        // Without `exact`, this name would also match the longer keep or remove button that
        // contains it.
        await card
          .getByRole('button', { name: language === 'ar' ? 'مفرداتي' : 'My vocabulary', exact: true })
          .click();
        await page.getByTestId('word-row').first().waitFor();
        // The card's sheet slides out over My words for a moment; the check is of My words.
        await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
        for (const v of await blockingViolations(page)) found.push(`my words: ${v}`);
        await page.goto(app.url + 'favorites/words/review');
        await page.getByTestId('review-screen').waitFor();
        for (const v of await blockingViolations(page)) found.push(`review: ${v}`);
        assert.deepEqual(found, [], language);
      } finally {
        await context.close();
      }
    }
  });
});
