/*
 * Follows a learner through gap practice, keeping words, reviewing them and reading the progress
 * view, on two songs planted once through the control endpoint. Nothing is reset between the
 * tests, and their order matters: the review test keeps two words and gives three grades, the undo
 * test needs those two words, and the progress test expects both numbers. The last test then adds
 * a third word and expects it to be the only one due. Settings that a test stores for itself are
 * put back before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { openApp, type AppSession } from '../harness';
import { clickWord } from '../lyricsText';

// Public-domain verse (al-Husri, eleventh century), each line followed by a line in Latin letters,
// as learner songs carry one: forty lines in all.
const VERSES = ['يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ', 'أَقِيَامُ السَّاعَةِ مَوْعِدُهُ', 'رَقَدَ السُّمَّارُ فَأَرَّقَهُ', 'أَسَفٌ لِلْبَيْنِ يُرَدِّدُهُ'];
const LONG_LINES = Array.from({ length: 20 }, (_, i) => [VERSES[i % 4], `Meaning of line ${i + 1}`]).flat();
/**
 * The words that the later tests keep all come from these two lines.
 */
const SHORT_LINES = ['يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ', 'أَقِيَامُ السَّاعَةِ مَوْعِدُهُ'];
const html = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** Keeps a word of the song from its card, then closes the card and waits for its fade. */
async function keep(page: Page, word: string) {
  await clickWord(page, word);
  const card = page.getByTestId('word-card');
  await card.getByRole('button', { name: 'احفظ في مفرداتي' }).click();
  // The button changes from keeping to removing once the word is kept; waiting for that stops the
  // card from being closed too early.
  await card.getByRole('button', { name: 'احذف من مفرداتي' }).waitFor();
  await card.getByRole('button', { name: 'إغلاق' }).click();
  await card.waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

describe('practice and review that teach', () => {
  let app: AppSession;
  let longId: number;
  let shortId: number;
  before(async () => {
    app = await openApp();
    // Posts a song to the backend's control endpoint and returns the id it was given. The tests
    // build their page addresses from these ids, so both songs must be planted before the first
    // test.
    const plant = async (title: string, lines: string[]) =>
      (
        (await app.control(
          { title, content: html(lines), singerId: 1, dashboard: 'random' },
          '/__control/lyrics',
        )) as { id: number }
      ).id;
    longId = await plant('يا ليل الصب', LONG_LINES);
    shortId = await plant('قصيدة قصيرة', SHORT_LINES);
  });
  after(async () => app?.close());

  test('practice on a 40-line song: one round of at most ten gaps, its Latin lines hidden', async () => {
    const { page } = app;
    await page.goto(app.url + 'lyrics/' + longId + '/practice');
    // The counts below don't wait, so the round has to be on screen first. Without this, finding
    // no Latin line could just mean that nothing had rendered.
    await page.getByText('1 / 10', { exact: true }).waitFor();
    assert.equal(await page.getByText(/^Meaning of line \d+$/).count(), 0, 'no Latin line in the round');
    // The round's gaps: the one asked, marked apart, and nine more waiting.
    assert.equal(await page.getByLabel('الكلمة الناقصة المطلوبة الآن', { exact: true }).count(), 1);
    assert.equal(await page.getByLabel('كلمة ناقصة', { exact: true }).count(), 9);

    // The hint shows the line's translation.
    await page.getByRole('button', { name: 'تلميح' }).click();
    await page
      .getByText(/^Meaning of line \d+$/)
      .first()
      .waitFor();

    // Answer with the first word offered until the round ends; a miss gets its second try.
    const score = page.getByText(/^النتيجة: \d+ من 10$/);
    // Ten gaps with at most two tries each need no more than 20 presses. `isVisible` answers at
    // once, so the loop stops as soon as the score shows, and the wait after it covers a score
    // that appears just after the last press.
    for (let i = 0; i < 20 && !(await score.isVisible()); i++) {
      await page.getByRole('toolbar', { name: 'اختر الكلمة الناقصة' }).getByRole('button').first().click();
    }
    await score.waitFor();
    await page.getByRole('button', { name: 'الجولة التالية' }).waitFor();
    await page.getByRole('button', { name: 'مرة أخرى' }).waitFor();
    assert.equal(await page.getByText(/^Meaning of line \d+$/).count(), 20, 'the whole song reads again');
    // An empty list passes; otherwise the first violation fails the test and its text becomes the
    // message.
    for (const v of await blockingViolations(page)) assert.fail(`round end: ${v}`);

    await page.getByRole('button', { name: 'الجولة التالية' }).click();
    await page.getByText('1 / 10', { exact: true }).waitFor();
    assert.equal(await page.getByText(/^Meaning of line \d+$/).count(), 0);

    // The answers' colours read on the dark theme too.
    await page.evaluate(() => localStorage.setItem('THEME', 'dark'));
    try {
      await page.reload();
      await page.getByText('1 / 10', { exact: true }).waitFor();
      for (let i = 0; i < 20 && !(await score.isVisible()); i++) {
        await page.getByRole('toolbar', { name: 'اختر الكلمة الناقصة' }).getByRole('button').first().click();
      }
      await score.waitFor();
      for (const v of await blockingViolations(page)) assert.fail(`round end, dark: ${v}`);
    } finally {
      // The storage is shared with the tests that follow, so the theme is removed even when this
      // part fails.
      await page.evaluate(() => localStorage.removeItem('THEME'));
    }
    assert.deepEqual(app.errors, []);
  });

  test('a word graded "again" comes back in the same session; the answer takes the focus', async () => {
    const { page } = app;
    await page.goto(app.url + 'lyrics/' + shortId);
    await page.getByText(SHORT_LINES[0], { exact: true }).waitFor();
    await keep(page, 'لَيْلُ');
    await keep(page, 'مَوْعِدُهُ');

    // While words are due their count leads the page title.
    await page.waitForFunction(() => document.title === '(2) Lirano');
    await page.goto(app.url + 'favorites/words/review');
    await page.getByText('بقي: 2', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
    // Either of the two words may come first, so the test reads which one is shown and remembers
    // it instead of assuming an order.
    const first = (await page.getByTestId('review-screen').textContent())!.includes('لَيْلُ') ? 'لَيْلُ' : 'مَوْعِدُهُ';
    // Focus is on the answer, and each grade names its next interval.
    assert.ok((await page.evaluate(() => document.activeElement?.textContent ?? '')).includes(first));
    await page.getByRole('button', { name: 'مرة أخرى، أقل من دقيقة' }).waitFor();
    for (const v of await blockingViolations(page)) assert.fail(`review answer: ${v}`);
    // The button's name goes on with the next interval, so only its beginning is matched. This
    // grade keeps the word in the session and the count stays at 2; each "easy" below takes one
    // word out, giving 1 and then the empty message.
    await page.getByRole('button', { name: /^مرة أخرى/ }).click();
    await page.getByText('بقي: 2', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
    await page.getByRole('button', { name: /^سهلة/ }).click();
    await page.getByText('بقي: 1', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
    // The second card was the other word, so the only one left must be the word graded "again".
    assert.ok(
      (await page.getByTestId('review-screen').textContent())!.includes(first),
      'the same word again',
    );
    await page.getByRole('button', { name: /^سهلة/ }).click();
    await page.getByText('لا كلمات مستحقة للمراجعة الآن', { exact: true }).waitFor();
    await page.waitForFunction(() => document.title === 'Lirano');
    assert.deepEqual(app.errors, []);
  });

  test('a word removed from My vocabulary can be put back', async () => {
    const { page } = app;
    await page.goto(app.url + 'favorites/words');
    const rows = page.getByTestId('word-row');
    await rows.first().waitFor();
    // These are the two words kept by the review test; grading them did not remove them from the
    // list.
    assert.equal(await rows.count(), 2);
    await page.getByRole('button', { name: 'احذف «لَيْلُ» من مفرداتي' }).click();
    await page.getByText('حُذفت «لَيْلُ» من مفرداتي', { exact: true }).waitFor();
    assert.equal(await rows.count(), 1);
    // The focus went to "undo", so a keyboard puts it back at once.
    await page.keyboard.press('Enter');
    await page.getByTestId('undo-bar').waitFor({ state: 'detached' });
    assert.equal(await rows.count(), 2);
    await page.reload();
    await rows.first().waitFor();
    assert.equal(await rows.count(), 2, 'put back in the store too');
  });

  test('the progress view in both languages and themes, with a text summary and no blocking violation', async () => {
    const { page } = app;
    // Violations are collected over all four combinations and compared once at the end, so one
    // failing run lists every one of them.
    const found: string[] = [];
    for (const [language, theme, summary] of [
      ['ar', 'light', 'محفوظة: 2،'],
      ['en', 'dark', 'Kept: 2,'],
      ['ar', 'dark', 'محفوظة: 2،'],
      ['en', 'light', 'Kept: 2,'],
    ] as const) {
      // The values are written while a page of the app is open, and the load that follows applies
      // them. Direction is stored apart from language, so the two are set together.
      await page.evaluate(
        ([lang, t]) => {
          localStorage.setItem('APP_LANGUAGE', lang);
          localStorage.setItem('LAYOUT_DIRECTION', lang === 'ar' ? 'rtl' : 'ltr');
          localStorage.setItem('THEME', t);
        },
        [language, theme],
      );
      await page.goto(app.url + 'favorites/words');
      const progress = page.getByTestId('words-progress');
      await progress.waitFor();
      // A missing label becomes an empty string, which fails the next check with a readable
      // message instead of throwing on null.
      const label = (await progress.getByRole('img').first().getAttribute('aria-label')) ?? '';
      assert.ok(label.startsWith(summary), `${language}: ${label}`);
      // Three grades were given today: a day streak of one.
      assert.ok(label.endsWith(language === 'ar' ? ': 1' : ': 1'), label);
      const reviews = (await progress.getByRole('img').nth(1).getAttribute('aria-label')) ?? '';
      // The three reviews are the grades from the review test: "again" once and "easy" twice.
      assert.ok(reviews.includes(language === 'ar' ? 'منها اليوم: 3' : 'today: 3'), reviews);
      for (const v of await blockingViolations(page)) found.push(`${language} ${theme}: ${v}`);
    }
    // The next test looks for Arabic names, so the language and direction are set back and the
    // theme is removed.
    await page.evaluate(() => {
      localStorage.setItem('APP_LANGUAGE', 'ar');
      localStorage.setItem('LAYOUT_DIRECTION', 'rtl');
      localStorage.removeItem('THEME');
    });
    assert.deepEqual(found, []);
    assert.deepEqual(app.errors, []);
  });

  test('a word with a meaning can be reviewed from the meaning to the word, a choice that holds', async () => {
    const { page } = app;
    await page.goto(app.url + 'lyrics/' + shortId);
    await page.getByText(SHORT_LINES[0], { exact: true }).waitFor();
    await clickWord(page, 'الصَّبُّ');
    const card = page.getByTestId('word-card');
    await card.getByRole('button', { name: 'احفظ في مفرداتي' }).click();
    await card.getByRole('button', { name: 'أضف معنى إلى «الصَّبُّ»' }).click();
    await card.getByLabel('معنى «الصَّبُّ»').fill('the lover');
    await card.getByRole('button', { name: 'احفظ المعنى' }).click();
    await card.getByText('the lover', { exact: true }).waitFor();
    await card.getByRole('button', { name: 'إغلاق' }).click();

    await page.goto(app.url + 'favorites/words/review');
    const screen = page.getByTestId('review-screen');
    // Only the new word is due: the two earlier ones were graded "easy" and have left today's
    // queue.
    await screen.getByText('بقي: 1', { exact: true }).waitFor();
    // By keyboard: the way round is a named toggle, and the choice holds after a reload.
    const toWord = page.getByRole('button', { name: 'من المعنى إلى الكلمة' });
    await toWord.focus();
    await page.keyboard.press('Enter');
    await page.reload();
    await page.getByText('أي كلمة تعني هذا؟', { exact: true }).waitFor();
    assert.equal(await toWord.getAttribute('aria-pressed'), 'true');
    await screen.getByText('the lover', { exact: true }).waitFor();
    // `textContent` includes text hidden by styles, so the word must be missing from the markup,
    // not just invisible.
    assert.ok(!(await screen.textContent())!.includes('الصَّبُّ'), 'the word is hidden');
    for (const v of await blockingViolations(page)) assert.fail(`meaning prompt: ${v}`);

    await page.getByRole('button', { name: 'أظهر الكلمة' }).click();
    assert.ok((await page.evaluate(() => document.activeElement?.textContent ?? '')).includes('الصَّبُّ'));
    await page.getByRole('button', { name: /^جيدة/ }).click();
    await page.getByText('لا كلمات مستحقة للمراجعة الآن', { exact: true }).waitFor();
    // The chosen direction outlives the page, as the reload above showed, so it is removed from
    // the shared storage.
    await page.evaluate(() => localStorage.removeItem('reviewDirection'));
    assert.deepEqual(app.errors, []);
  });
});
