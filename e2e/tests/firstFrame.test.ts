/*
 * Holds back the app's own script chunk to look at what a page draws without it, then lets the
 * chunk through and checks that the app takes over without moving or restyling anything. A test
 * sets up the hold before it navigates, records positions, colours or text settings, calls release
 * and compares the same readings again. Request counts from the server's log show whether the app
 * reused the answer already fetched. The tests of a suite share one browser session, so those that
 * write to local storage tidy it before they end.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { blockingViolations } from '../axe';
import { openApp, type AppSession } from '../harness';
import { clickWord } from '../lyricsText';

type Singer = { id: number; title: string };

/**
 * The hexadecimal part of the file name can differ between builds, so it is matched by pattern.
 */
const APP_CHUNK = /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/;

/** Holds the app's own chunk back until `release` is called, so the first frame can be looked at alone. */
async function holdAppChunk(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is set before this function returns; the
  // assertion only tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the page is opened, so callers await this function before
  // goto. After release the promise stays resolved, and later requests for the chunk pass straight
  // through.
  await page.route(APP_CHUNK, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Where each of the first singers is drawn, by its button's name. */
async function singerBoxes(page: Page, singers: Singer[]) {
  return Promise.all(
    singers.map(async (s) => {
      // boundingBox gives null for an element that is not visible. Refusing it here keeps two
      // missing buttons from comparing as equal later. The boxes come back in the order of the
      // singers, so two results can be compared directly.
      const box = await page.getByRole('button', { name: s.title, exact: true }).first().boundingBox();
      assert.ok(box, `${s.title} is drawn`);
      return box;
    }),
  );
}

describe('the first frame of the home page', () => {
  let app: AppSession;
  let singers: Singer[];
  before(async () => {
    app = await openApp();
    const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      trendSingers: Singer[];
    };
    singers = dashboard.trendSingers.slice(0, 3);
    assert.equal(singers.length, 3, 'the sample has trending singers');
  });
  after(async () => app?.close());
  beforeEach(async () => {
    // A test that failed before calling release would leave its hold behind, and the next page
    // would never get the chunk.
    await app.page.unroute(APP_CHUNK);
    await app.context.clearCookies();
  });

  test('shows the header and the trending singers before the app has come, and nothing moves when it does', async () => {
    const { page } = app;
    const release = await holdAppChunk(page);
    // The log also holds earlier calls, such as the one in the before hook, so only the difference
    // from callsBefore says what this page asked for.
    const homepageCalls = async () => (await app.apiLog()).filter((r) => r.path.includes('/homepage')).length;
    const callsBefore = await homepageCalls();
    await page.goto(app.url);
    await page.getByRole('button', { name: singers[0].title, exact: true }).waitFor();
    await page.getByText('عشان ما تنسى الكلمات').waitFor();
    // Only the first frame is there: no tab bar and no later section yet.
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.equal(await page.getByText('ترند', { exact: true }).count(), 0);
    assert.deepEqual(await blockingViolations(page), []);
    // Measured while the chunk is still held; this is the reference for the comparison after
    // release.
    const before = await singerBoxes(page, singers);

    release();
    // This section and the tab bar were both absent above, so seeing them shows that the app has
    // taken over before the positions are read again.
    await page.getByText('ترند', { exact: true }).waitFor();
    await page.getByRole('tab').first().waitFor();
    assert.deepEqual(await singerBoxes(page, singers), before);
    // The app took the answer the first frame drew: the page asked for the dashboard once.
    assert.equal((await homepageCalls()) - callsBefore, 1);
    assert.deepEqual(app.errors, []);
  });

  test('a singer pressed before the app has come: the page is drawn at once, the app takes over in place', async () => {
    const { page } = app;
    const pick = singers[1];
    // Fetched from Node to learn which titles to expect. It is done before callsBefore is read, so
    // this request does not count as one of the page's.
    const songs = (await (
      await fetch(app.url + `wp-json/lirano/v1/get_lyrics_by_singer_id/${pick.id}/1/`)
    ).json()) as {
      title: string;
    }[];
    const rows = songs.slice(0, 3).map((s) => s.title);
    const singerCalls = async () =>
      (await app.apiLog()).filter((r) => r.path.includes(`/get_lyrics_by_singer_id/${pick.id}/`)).length;
    const callsBefore = await singerCalls();
    const release = await holdAppChunk(page);
    // The description comes with the HTML renderer, after the app: held, so the rows are compared
    // where the app first draws them.
    await page.route(/\/HtmlRenderer-[0-9a-f]+\.js$/, () => undefined);
    await page.goto(app.url);
    await page.getByRole('button', { name: pick.title, exact: true }).click();
    // The singer's page before the app: the name and the first rows, and still no tab bar.
    await page.getByText(rows[0], { exact: true }).waitFor();
    await page.getByRole('heading', { name: pick.title }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    assert.deepEqual(await blockingViolations(page), []);
    // Reads the positions of the same three titles before and after the takeover. Only visible
    // matches count, since the same title can also stand in a part of the page that is not shown.
    const rowBoxes = () =>
      Promise.all(
        rows.map(async (title) =>
          page.getByText(title, { exact: true }).filter({ visible: true }).first().boundingBox(),
        ),
      );
    const before = await rowBoxes();

    release();
    await page.waitForURL((url) => url.pathname === `/singer/${pick.id}`);
    await page.getByRole('tab').first().waitFor();
    // The share button comes with the app's version of the page, so the rows are compared after
    // the app has drawn it.
    await page.getByRole('button', { name: 'مشاركة' }).waitFor();
    assert.deepEqual(await rowBoxes(), before);
    // The page took the request the press sent: one for the singer's first page in all.
    assert.equal((await singerCalls()) - callsBefore, 1);
    assert.deepEqual(app.errors, []);
    // The beforeEach hook lifts only the hold on the app chunk, so this second route has to be
    // removed here or later tests would never get the renderer.
    await page.unroute(/\/HtmlRenderer-[0-9a-f]+\.js$/);
  });

  test("a row pressed on the singer's page before the app has come opens once it has", async () => {
    const { page } = app;
    const pick = singers[0];
    const [first] = (await (
      await fetch(app.url + `wp-json/lirano/v1/get_lyrics_by_singer_id/${pick.id}/1/`)
    ).json()) as {
      id: number;
      title: string;
    }[];
    const release = await holdAppChunk(page);
    await page.goto(app.url);
    await page.getByRole('button', { name: pick.title, exact: true }).click();
    // Pressed while nothing of the app is loaded, so the press has to be remembered until the app
    // can open the song.
    await page.getByText(first.title, { exact: true }).click();
    release();
    await page.waitForURL((url) => url.pathname === `/lyrics/${first.id}`);
    await page.getByText(first.title).filter({ visible: true }).first().waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('in the stored language and theme from the first frame', async () => {
    const { page } = app;
    // Local storage can be written only from a page of the site, so this first visit serves to
    // store the settings. The second goto is the one under test.
    await page.goto(app.url);
    await page.evaluate(() => {
      localStorage.setItem('APP_LANGUAGE', 'en');
      localStorage.setItem('LAYOUT_DIRECTION', 'ltr');
      localStorage.setItem('THEME', 'dark');
    });
    const release = await holdAppChunk(page);
    await page.goto(app.url);
    await page.getByRole('button', { name: singers[0].title, exact: true }).waitFor();
    // Returns the first background in document order that is not fully transparent, or an empty
    // string if there is none.
    const ground = () =>
      page.evaluate(() => {
        // The first view with a ground of its own: the screen's.
        for (const el of Array.from(document.querySelectorAll('#root div'))) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return '';
      });
    const shellGround = await ground();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.equal(await page.getByText('عشان ما تنسى الكلمات').count(), 0, 'the slogan is in English');
    release();
    await page.getByRole('tab').first().waitFor();
    assert.equal(await ground(), shellGround);
    // Equal colours alone would also hold if both frames ignored the stored theme; a ground other
    // than white rules out the light one.
    assert.notEqual(shellGround, 'rgb(255, 255, 255)');
    // The session goes on to other tests, which must not inherit English or the dark theme.
    await page.evaluate(() => localStorage.clear());
  });
});

describe("the first frame of a song's page", () => {
  let app: AppSession;
  let song: { id: number; title: string; content: string };
  before(async () => {
    app = await openApp();
    const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: (typeof song & { singer: unknown })[];
    };
    // The length asks for enough text that there are paragraphs to measure.
    const pick = dashboard.randomLarycs.find((l) => l.singer && l.content.length > 100);
    assert.ok(pick, 'the sample has a song with a singer and some text');
    song = pick;
  });
  after(async () => app?.close());
  beforeEach(async () => {
    await app.page.unroute(APP_CHUNK);
  });

  /** Where the title and the song's first paragraphs are drawn. */
  const textBoxes = (page: Page) =>
    page.evaluate(() => {
      // Takes the first heading with a width, since headings in hidden parts of the page have an
      // empty box.
      const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (el) => el.getBoundingClientRect().width > 0,
      );
      const paragraphs = Array.from(document.querySelectorAll('.lirano-html p'))
        .filter((el) => el.getBoundingClientRect().width > 0)
        .slice(0, 3);
      // Gives x, y, width and height in whole pixels, so differences below a pixel do not count as
      // movement. The title comes first, then up to three paragraphs; a missing title gives null.
      return [title, ...paragraphs].map((el) => {
        const box = el?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round) : null;
      });
    });

  // Runs the same test once per language. Arabic needs no stored values; the last entry is the
  // name of a button that only the app draws, used to tell the two frames apart.
  for (const [language, stored, more] of [
    ['Arabic', {}, 'المزيد'],
    ['English', { APP_LANGUAGE: 'en', LAYOUT_DIRECTION: 'ltr' }, 'More'],
  ] as const) {
    test(`in ${language}: drawn before the app has come, from the one request the reader then takes, and nothing moves when the app does`, async () => {
      const { page } = app;
      await page.goto(app.url);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, stored);
      // The slashes around the id keep other songs out: for id 12 the path of song 123 does not
      // match, and neither does the singer's list.
      const songCalls = async () =>
        (await app.apiLog()).filter((r) => r.path.includes(`/get_lyrics/${song.id}/`)).length;
      const callsBefore = await songCalls();
      const release = await holdAppChunk(page);
      await page.goto(app.url + 'lyrics/' + song.id);
      await page.getByRole('heading', { name: song.title }).waitFor();
      await page.locator('.lirano-html p').first().waitFor();
      // Only the song: no tab bar and none of the app's buttons yet.
      assert.equal(await page.getByRole('tab').count(), 0);
      assert.equal(await page.getByRole('button', { name: more }).count(), 0);
      assert.deepEqual(await blockingViolations(page), []);
      const before = await textBoxes(page);
      // A null before and a null after would compare as equal, so every box must exist for the
      // comparison to mean anything.
      assert.ok(before.every(Boolean), 'the title and the text are drawn');

      release();
      await page.getByRole('tab').first().waitFor();
      await page.getByRole('button', { name: more }).waitFor();
      assert.deepEqual(await textBoxes(page), before);
      assert.equal((await songCalls()) - callsBefore, 1);
      assert.deepEqual(app.errors, []);
      // Clearing removes everything stored, not just the language, so the alreadyLaunched flag is
      // written again for the loads that follow.
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('alreadyLaunched', 'true');
      });
    });
  }

  test('a word tapped before the app has come opens its card once it has', async () => {
    const { page } = app;
    const release = await holdAppChunk(page);
    await page.goto(app.url + 'lyrics/' + song.id);
    await page.locator('.lirano-html p').first().waitFor();
    // Returns the word that was hit, which the card must show once the app is there.
    const tapped = await clickWord(page);
    assert.equal(await page.getByTestId('word-card').count(), 0);
    release();
    await page.getByTestId('word-card').getByText(tapped, { exact: true }).first().waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('scrolled before the app has come, the reader opens as far down', async () => {
    const { page } = app;
    const release = await holdAppChunk(page);
    await page.goto(app.url + 'lyrics/' + song.id);
    await page.locator('.lirano-html p').first().waitFor();
    // Only the title's box is kept. Its second number is the distance from the top of the window,
    // against which the scroll is measured: with 120 here, the wait below ends when the heading is
    // above 100.
    const [unscrolled] = await textBoxes(page);
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 300);
    // Scrolled as far as the song goes (the sample's is a little longer than the window).
    await page.waitForFunction(
      (top) => (document.querySelector('[role="heading"]')?.getBoundingClientRect().top ?? top) < top - 20,
      unscrolled?.[1] ?? 0,
    );
    // Gives the scroll time to come to rest, so the reference positions are not taken in
    // mid-movement.
    await page.waitForTimeout(200);
    const before = await textBoxes(page);
    release();
    await page.getByRole('tab').first().waitFor();
    await page.getByRole('button', { name: 'المزيد' }).waitFor();
    // The boxes are relative to the window, so equal values mean the reader has opened at the same
    // scroll position.
    assert.deepEqual(await textBoxes(page), before);
    assert.deepEqual(app.errors, []);
  });

  test('in the stored reading settings from the first frame: the font size and the vowel marks', async () => {
    const { page } = app;
    // Without marks in the source text, the check that none are shown would pass whatever the
    // setting did.
    assert.match(song.content, /[\u064B-\u0652]/, 'the song has vowel marks to hide');
    await page.goto(app.url);
    await page.evaluate(() => {
      localStorage.setItem('fontSize', '30');
      localStorage.setItem('lineHight', '44');
      localStorage.setItem('vowelMarks', 'hidden');
    });
    const release = await holdAppChunk(page);
    await page.goto(app.url + 'lyrics/' + song.id);
    const text = page.locator('.lirano-html').first();
    await text.waitFor();
    // Reads the font size of the first paragraph, or of the container if there is none, and
    // whether any vowel mark is left in the text.
    const look = () =>
      text.evaluate((el) => ({
        size: getComputedStyle(el.querySelector('p') ?? el).fontSize,
        marks: /[\u064B-\u0652]/.test(el.textContent ?? ''),
      }));
    const first = await look();
    assert.deepEqual(first, { size: '30px', marks: false });
    release();
    await page.getByRole('tab').first().waitFor();
    assert.deepEqual(await look(), first);
    // Removes just the three keys set above and leaves the rest of the session's storage as it
    // was.
    await page.evaluate(() => {
      for (const key of ['fontSize', 'lineHight', 'vowelMarks']) localStorage.removeItem(key);
    });
  });
});
