/*
 * Tests the learning aids of a song: hiding its vowel marks, and a practice round that asks for
 * missing words by pointer, by keyboard and without a server. One song is planted before the tests
 * and they share its id, along with one browser page whose storage carries over from test to test.
 * The tests that flip the vowel marks therefore put them back, since later ones start from
 * whatever is stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

// Public-domain verse (al-Husri, eleventh century), fully vowelled, and one mixed-script line.
const TITLE = 'يا ليل الصب';
const LINES = [
  'يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ',
  'أَقِيَامُ السَّاعَةِ مَوْعِدُهُ',
  'رَقَدَ السُّمَّارُ فَأَرَّقَهُ',
  'أَسَفٌ لِلْبَيْنِ يُرَدِّدُهُ',
  'Habibi يَا قَمَرُ',
];
/**
 * Removes the combining vowel marks and leaves the letters, hamza forms included, as they are:
 * `لَيْلُ` loses three marks and becomes `ليل`. Latin text passes through unchanged.
 */
const BARE = (text: string) => text.replace(/[\u064B-\u0652\u0670]/g, '');
/**
 * One paragraph per line, so the `p` elements on the page can be compared with `LINES` entry by
 * entry.
 */
const CONTENT = LINES.map((l) => `<p>${l}</p>`).join('');

/**
 * The default singer applies when the argument is left out; an explicit null is sent as null. The
 * id comes from the server's answer, so no test has to assume one.
 */
async function plant(app: AppSession, singerId: number | null = 1): Promise<number> {
  const { id } = (await app.control(
    { title: TITLE, content: CONTENT, singerId, dashboard: 'random' },
    '/__control/lyrics',
  )) as { id: number };
  return id;
}

async function openPanel(page: Page) {
  // More than one button may carry this name, so the last in document order is pressed. Waiting
  // for the switch means callers can use the panel straight away.
  await page.getByRole('button', { name: 'المزيد' }).last().click();
  await page.getByRole('switch', { name: 'التشكيل' }).waitFor();
}

/** The words offered for the gap being asked. */
const choices = (page: Page) =>
  page.getByRole('toolbar', { name: 'اختر الكلمة الناقصة' }).getByRole('button');

/** Answers every gap with its first choice (a miss gets its second try) and returns the score line. */
async function playRound(page: Page): Promise<string> {
  const progress = page.getByText(/^\d+ \/ \d+$/);
  await progress.waitFor();
  // "1 / 7" splits into "1 " and " 7", and `Number` ignores the space, giving 7.
  const total = Number((await progress.textContent())!.split('/')[1]);
  assert.ok(total > 0, 'the song has gaps');
  const score = page.getByText(/^النتيجة: \d+ من \d+$/);
  // A gap takes at most two answers, so 7 gaps need no more than 14 clicks. The bound keeps a
  // round that never ends from looping for good; the wait below then fails instead.
  for (let i = 0; i < 2 * total && !(await score.isVisible()); i++) await choices(page).first().click();
  await score.waitFor();
  return (await score.textContent())!;
}

describe('learners', () => {
  let app: AppSession;
  let id: number;
  before(async () => {
    app = await openApp();
    id = await plant(app);
  });
  after(async () => app?.close());

  test('the vowel marks switch hides and restores the marks, and survives a reload', async () => {
    const { page } = app;
    await page.goto(app.url + 'lyrics/' + id);
    await page.getByText(LINES[0], { exact: true }).waitFor();
    await openPanel(page);
    await page.getByRole('switch', { name: 'التشكيل' }).click();
    // Reading all the paragraphs does not wait for a redraw, so the bare first line has to appear
    // before they are collected.
    await page.getByText(BARE(LINES[0]), { exact: true }).waitFor();
    // Every line stays, in its order, the mixed-script one whole.
    const drawn = await page.locator('.lirano-html p').allTextContents();
    assert.deepEqual(drawn, LINES.map(BARE));
    assert.equal(await page.evaluate(() => localStorage.getItem('vowelMarks')), 'hidden');

    await page.reload();
    await page.getByText(BARE(LINES[0]), { exact: true }).waitFor();
    await openPanel(page);
    // After the reload both the text and the switch have to follow the stored value; checking the
    // text alone would miss a switch that shows the wrong state.
    assert.equal(await page.getByRole('switch', { name: 'التشكيل' }).isChecked(), false);
    await page.getByRole('switch', { name: 'التشكيل' }).click();
    await page.getByText(LINES[0], { exact: true }).first().waitFor();
    assert.deepEqual(await page.locator('.lirano-html p').allTextContents(), LINES);
    assert.deepEqual(app.errors, []);
  });

  test('the vowel marks label toggles its switch', async () => {
    const { page } = app;
    await page.goto(app.url + 'lyrics/' + id);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await openPanel(page);
    const toggle = page.getByRole('switch', { name: 'التشكيل' });
    // The starting state is read, not assumed, because it depends on what is stored. The second
    // click on the label brings it back.
    const before = await toggle.isChecked();
    await page.getByText('التشكيل', { exact: true }).click();
    await page.waitForFunction((was) => {
      const el = document.querySelector('[role="switch"]') as HTMLInputElement | null;
      return !!el && el.checked !== was;
    }, before);
    await page.getByText('التشكيل', { exact: true }).click();
    await page.waitForFunction((was) => {
      const el = document.querySelector('[role="switch"]') as HTMLInputElement | null;
      return !!el && el.checked === was;
    }, before);
  });

  test('practice by keyboard: Space answers and the focus stays on the choices; only Arabic is asked; the counter reads 1 / n', async () => {
    const { page } = app;
    await page.goto(app.url + `lyrics/${id}/practice`);
    const progress = page.getByText(/^\d+ \/ \d+$/);
    await progress.waitFor();
    const total = Number((await progress.textContent())!.split('/')[1]);
    // Read left to right in the Arabic layout: "1" stands left of the total.
    assert.equal(await progress.evaluate((el) => getComputedStyle(el).direction), 'ltr');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    // Focus is placed by hand just this once. From here each Space relies on the app to put the
    // focus on a choice for the next gap.
    await choices(page).first().focus();
    const score = page.getByText(/^النتيجة: \d+ من \d+$/);
    // A miss gets one more try on the same gap, so a round takes at most twice its gaps.
    for (let i = 1; i <= 2 * total && !(await score.isVisible()); i++) {
      // The labels are read anew for each answer because the choices change with the gap. A button
      // without a label fails the check too.
      const labels = await choices(page).evaluateAll((els) =>
        els.map((el) => el.getAttribute('aria-label') ?? ''),
      );
      // The mixed line's "Habibi" is never a gap nor a choice.
      for (const label of labels) assert.match(label, /\p{Script=Arabic}/u, `choice ${label}`);
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'button',
        `focus after ${i - 1} answers`,
      );
      await page.keyboard.press('Space');
      // Gives the screen time to redraw before the next round looks for the score and the focused
      // element.
      await page.waitForTimeout(50);
    }
    await score.waitFor();
    // The choices go away with the last answer, and a browser falls back to the body when the
    // focused element is removed, so the app has to move the focus itself.
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.tagName),
      'BODY',
      'the focus stays on the screen',
    );
    assert.ok(await page.getByText('Habibi', { exact: false }).first().isVisible());
  });

  test('/lyrics/<id> opened directly fetches the song once, and back leads to the home screen', async () => {
    const { page } = app;
    // Clears requests logged by earlier tests, which opened the same song. The planted song has to
    // outlast this reset, as it is opened next.
    await app.control({}, '/__control/reset');
    await page.goto(app.url + 'lyrics/' + id);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    // The slash at the end keeps out the list requests, whose paths go on with `get_lyrics_by_`.
    const asked = (await app.apiLog()).filter((r) => r.path.includes('get_lyrics/'));
    assert.deepEqual(
      asked.map((r) => r.path),
      [`/wp-json/lirano/v1/get_lyrics/${id}/`],
    );
    // The header's back control, named in the language in force.
    await page.getByRole('button', { name: 'عودة', exact: true }).click();
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // The shared page has older addresses in its browser history from the tests before, yet the
    // control has to end at the root path.
    assert.equal(new URL(page.url()).pathname, '/');
  });

  test('an unknown id shows the no-data block', async () => {
    const { page } = app;
    await page.goto(app.url + 'lyrics/987654');
    await page.getByText('لا توجد بيانات', { exact: true }).waitFor();
  });

  test('practice works with the server gone and reports a score', async () => {
    const { page, context } = app;
    await page.goto(app.url + 'lyrics/' + id);
    await page.getByRole('heading', { name: TITLE }).waitFor();
    await page.getByRole('button', { name: 'المفضلة: ' + TITLE }).click();
    // Waits until the button reports itself pressed before the connection is cut, since the second
    // half of this test depends on the stored favourite.
    await page.getByRole('button', { name: 'المفضلة: ' + TITLE, pressed: true }).waitFor();
    // Let the practice screen's code arrive, as it does while the song is read.
    await page.waitForLoadState('networkidle');

    // No network at all: the record in hand and the code already loaded are enough.
    await context.setOffline(true);
    try {
      await openPanel(page);
      // Practice is entered by a button inside the running app; loading its address would need the
      // network that has just been cut.
      await page.getByRole('button', { name: 'تدريب' }).click();
      assert.match(await playRound(page), /^النتيجة: \d+ من \d+$/);
      await page.getByRole('button', { name: 'مرة أخرى' }).click();
      // The counter is back at 1, so a second round can start while still offline.
      await page.getByText(/^1 \/ \d+$/).waitFor();
    } finally {
      // The context serves the whole session, and the page load that follows needs the network
      // again, so it is restored even when a check fails.
      await context.setOffline(false);
    }

    // The page is reloaded with the API answering nothing: the stored favourite serves.
    await app.control({ faults: [{ kind: 'drop', count: 100_000, match: 'wp-json' }] });
    try {
      // A full page load drops the record held in memory. The page's own files still arrive,
      // because the fault matches `wp-json` paths, which leaves the stored favourite as the source
      // of the song.
      await page.goto(app.url + `lyrics/${id}/practice`);
      await page.getByRole('heading', { name: TITLE }).waitFor();
      assert.match(await playRound(page), /^النتيجة: \d+ من \d+$/);
    } finally {
      await app.control({}, '/__control/reset');
    }
  });
});
