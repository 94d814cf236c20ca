/*
 * Drives the search tab in a real browser against the local backend and compares the page with
 * what the same API answers to a direct fetch. The first group covers results, request timing and
 * a search that finds nothing. The second cuts the search request off with a route and checks what
 * stays on screen, and the third scans three states in two themes. Each group has its own session,
 * whose page its tests share, so each test reloads the search tab and removes the routes it added.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';

import { openApp, type AppSession } from '../harness';

type SearchAnswer = {
  singerSearch: { title: string }[];
  lyricsSearch: { title: string; singer: { title: string } | null }[];
};

const QUERY = 'الفجر';

/** The search requests the server has seen, with the text each one carried. */
async function searches(app: AppSession): Promise<string[]> {
  // `searchParams.get` undoes the percent-encoding, so the result can be compared with typed
  // Arabic text. The app's address serves as base because a logged entry may hold only a path.
  const log = (await app.apiLog()) as { path: string; url?: string }[];
  return log
    .filter((entry) => entry.path.includes('search_all'))
    .map((entry) => new URL(entry.url ?? entry.path, app.url).searchParams.get('q') ?? '');
}

/** Opens the app on the search tab, so the home screen's cards are not in the page. */
async function openSearchTab(app: AppSession) {
  await app.page.goto(app.url + 'search');
  await app.page.getByText('البحث المطور', { exact: true }).waitFor();
  return app.page.getByRole('textbox', { name: 'بحث' });
}

describe('search against the local backend', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a search shows singers and lyrics, and a card opens its lyrics page', async () => {
    const expected = (await (
      await fetch(`${app.url}wp-json/lirano/v1/search_all/?q=${encodeURIComponent(QUERY)}`)
    ).json()) as SearchAnswer;
    // Two kinds of lyrics are needed: one with a singer, whose card must appear, and one without,
    // which must not. The check below stops the test early if the sample lacks either.
    const withSinger = expected.lyricsSearch.find((l) => l.singer)!;
    const orphan = expected.lyricsSearch.find((l) => !l.singer);
    assert.ok(
      expected.singerSearch.length > 0 && withSinger && orphan,
      'the sample has what this test needs',
    );

    const { page } = app;
    const field = await openSearchTab(app);
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    // The button is pressed while the field is still empty, and its expected effect is to move
    // focus there.
    assert.equal(
      await field.evaluate((el) => el === document.activeElement),
      true,
      'the button focuses the field',
    );
    await field.fill(QUERY);

    await page.getByRole('button', { name: expected.singerSearch[0].title, exact: true }).waitFor();
    await page.getByText('الكلمات', { exact: true }).waitFor();
    const card = page.getByRole('button', { name: `${withSinger.title} - ${withSinger.singer!.title}` });
    await card.first().waitFor();
    // This absence only means something after the waits above: before the results are drawn, the
    // count would be 0 anyway.
    assert.equal(await page.getByText(orphan!.title, { exact: true }).count(), 0, 'no card without a singer');

    await card.first().click();
    await page.getByRole('heading', { name: withSinger.title }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  // Keys follow each other after 120 ms and the pauses last at least 700 ms. So each burst should
  // lead to one request carrying the whole text so far, and a request for a half-typed word would
  // show up as an extra entry.
  test('the server sees exactly one request per pause in typing', async () => {
    const { page } = app;
    const field = await openSearchTab(app);
    // Remembers how many searches were logged already, so that `slice` leaves only those of this
    // test. Within this test the name hides the imported `before` hook.
    const before = (await searches(app)).length;

    await field.pressSequentially('قفا', { delay: 120 });
    await page.getByText('قفا نبك', { exact: true }).first().waitFor();
    // Leaves time for a late or repeated request to reach the log before typing goes on.
    await page.waitForTimeout(700);
    await field.pressSequentially(' نبك', { delay: 120 });
    await page.waitForTimeout(700);
    await page.getByText('قفا نبك', { exact: true }).first().waitFor();

    assert.deepEqual((await searches(app)).slice(before), ['قفا', 'قفا نبك']);
  });

  test('a text without results quotes it and offers to add the lyrics on the site', async () => {
    const { page } = app;
    const field = await openSearchTab(app);
    await field.fill('كلمات لا وجود لها');
    await page
      .getByText('لم يتم العثور على (كلمات لا وجود لها) ساهم معنا بإضافة هذه الكلمات للتطبيق')
      .waitFor();
    await page.getByRole('button', { name: 'اضافة كلمات' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The pattern is anchored at the end, so the frame must open the page itself with nothing
    // after its path.
    assert.match((await frame.getAttribute('src'))!, /\/add-lyrics\/$/);
  });
});

describe('a failed search', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  const LOST = 'الاتصال مفقود';

  test('with nothing answered before: the idle state with the connection-lost line', async () => {
    const { page } = app;
    // Aborting in the browser makes only the search fail. The page and its other requests still
    // load normally.
    await page.route('**/wp-json/lirano/v1/search_all/**', (route) => route.abort('internetdisconnected'));
    try {
      const field = await openSearchTab(app);
      // The wait is set up before typing, because a failure that came before the listener would be
      // missed.
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('search_all'));
      await field.fill('قفا');
      await failed;
      await page.getByText(LOST, { exact: true }).waitFor();
      await page.getByText('البحث المطور', { exact: true }).waitFor();
      // The idle heading and the lost-connection line are awaited first, so these two counts are
      // taken after the failure has been drawn.
      assert.equal(await page.getByText('لا توجد نتائج', { exact: true }).count(), 0, 'no results block');
      assert.equal(await page.getByRole('button', { name: 'اضافة كلمات' }).count(), 0, 'no invitation');
    } finally {
      // Routes stay on the shared page until removed. Left in place, this one would also break the
      // next test, which needs a search that succeeds first.
      await page.unroute('**/wp-json/lirano/v1/search_all/**');
    }
  });

  test('after results: they stay, without a message', async () => {
    const { page } = app;
    const expected = (await (
      await fetch(`${app.url}wp-json/lirano/v1/search_all/?q=${encodeURIComponent(QUERY)}`)
    ).json()) as SearchAnswer;
    const field = await openSearchTab(app);
    await field.fill(QUERY);
    const singer = page.getByRole('button', { name: expected.singerSearch[0].title, exact: true });
    await singer.waitFor();

    // Added only after the first results are on screen, so that search reaches the server and just
    // the next one fails.
    await page.route('**/wp-json/lirano/v1/search_all/**', (route) => route.abort('internetdisconnected'));
    try {
      const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('search_all'));
      await field.fill(QUERY + ' نبك');
      await failed;
      // Nothing new is expected to appear, so there is no element to wait for. The short pause
      // gives a wrong message time to show before the checks.
      await page.waitForTimeout(300);
      assert.ok(await singer.isVisible(), 'the earlier results stay');
      assert.equal(await page.getByText(LOST, { exact: true }).count(), 0);
      assert.equal(await page.getByText('لا توجد نتائج', { exact: true }).count(), 0);
    } finally {
      await page.unroute('**/wp-json/lirano/v1/search_all/**');
    }
  });
});

describe('search accessibility', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('idle, results and no results pass the accessibility checks in both themes', async () => {
    const { page } = app;
    for (const theme of ['light', 'dark']) {
      await page.goto(app.url);
      // Storage belongs to an origin, so the app must be open before the theme is written. The
      // full page load in `openSearchTab` then starts with that theme.
      await page.evaluate((t) => localStorage.setItem('THEME', t), theme);
      const field = await openSearchTab(app);
      const check = async (state: string) => {
        // The scan covers only the search screen's subtree, so problems elsewhere on the page do
        // not fail this test.
        const result = await new AxeBuilder({ page }).include('[data-testid="search-screen"]').analyze();
        // Turns each violation into its rule name and the selectors concerned, so a failure names
        // the elements to look at.
        assert.deepEqual(
          result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
          [],
          `${theme} ${state}`,
        );
      };
      await check('idle');
      await field.fill(QUERY);
      await page.getByText('الكلمات', { exact: true }).waitFor();
      await check('results');
      // Replaces the text in the same field, so this state is reached from the results and not
      // from a fresh page.
      await field.fill('كلمات لا وجود لها');
      await page.getByText('اضافة كلمات', { exact: true }).waitFor();
      await check('no results');
    }
  });
});
