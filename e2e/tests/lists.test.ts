/*
 * Drives the app in a browser and checks how the paged lists of singers and tags load, fail,
 * recover and render. Data is read straight from the server over HTTP and planted through its
 * control routes, so a test knows what the screen ought to show. Each describe block opens one app
 * session in `before`, keeps it in variables its tests share, and closes it in `after`. The
 * server's request log is the main evidence: tests clear it, act on the page, then compare the
 * page numbers that were asked for. Clearing has to come before the action, or earlier requests
 * would be counted too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { type AppSession, openApp, openLyricsCard, singerCircleName } from '../harness';

type Singer = { id: number; title: string };
type Tag = { term_id: number; name: string; count: number };
type Lyrics = { id: number; title: string; singer: Singer | null; tags?: Tag[] };
/**
 * `randomLarycs` is the key as the homepage JSON spells it; renaming the field here would make
 * every lookup undefined.
 */
type Dashboard = { trendSingers: Singer[]; tags: Tag[]; randomLarycs: Lyrics[] };

/**
 * No leading slash, because it is appended straight to `app.url`. `singerPagesAsked` adds the
 * slash, as the paths in the request log start with one.
 */
const API = 'wp-json/lirano/v1/';
const END_TEXT = 'لا توجد نتائج أخرى';
const SINGER_LIST = '[data-testid="singer-lyrics"]';

async function getJson<T>(app: AppSession, path: string): Promise<T> {
  // The status is not checked and the type is only a cast, so an error body comes back like any
  // other JSON. `allLyrics` depends on that to notice the end.
  return (await (await fetch(app.url + path)).json()) as T;
}

/** Every lyrics record of a singer or a tag, walking the API's pages. */
async function allLyrics(app: AppSession, kind: 'singer' | 'tag', id: number): Promise<Lyrics[]> {
  const out: Lyrics[] = [];
  for (let page = 1; ; page++) {
    const body = await getJson<Lyrics[] | { code: string }>(
      app,
      `${API}get_lyrics_by_${kind}_id/${id}/${page}/`,
    );
    // Past the last page the server answers with an object holding a `code` instead of an array,
    // and that is the only way out of the loop. An empty array would not end it.
    if (!Array.isArray(body)) return out;
    out.push(...body);
  }
}

/** Plants lyrics for a singer until it has `total`. */
async function growSinger(app: AppSession, singer: Singer, total: number) {
  // Counting goes on from what the singer already has: with 12 records and a total of 34, the
  // planted titles run from 0012 to 0033. A singer that already has `total` or more gets nothing.
  const have = (await allLyrics(app, 'singer', singer.id)).length;
  for (let i = have; i < total; i++) {
    await app.control(
      {
        title: `أغنية مزروعة ${singer.id}-${String(i).padStart(4, '0')}`,
        content: '<p>سطر من الكلمات</p>',
        singerId: singer.id,
      },
      '/__control/lyrics',
    );
  }
}

/** Pages of a singer's list the app asked for, in order. */
async function singerPagesAsked(app: AppSession, singerId: number): Promise<number[]> {
  // With singer 7, the path `/wp-json/lirano/v1/get_lyrics_by_singer_id/7/3/` loses this prefix
  // and its last slash and gives 3. The slash after the id keeps singer 7 from matching singer 70.
  // Repeated requests stay in the result, so callers can detect a page asked twice.
  const prefix = `/${API}get_lyrics_by_singer_id/${singerId}/`;
  return (await app.apiLog())
    .map((e) => e.path)
    .filter((p) => p.startsWith(prefix))
    .map((p) => Number(p.slice(prefix.length).replace(/\/$/, '')));
}

/** Opens the singer's page from the home screen, with the request log cleared first. */
async function openSingerFromHome(app: AppSession, singer: Singer) {
  const { page } = app;
  // Must come before the navigation, so that page 1 of the list is in the log. The reset also
  // drops planted faults, but planted lyrics survive it.
  await app.control({}, '/__control/reset');
  await page.goto(app.url);
  await page
    .getByRole('button', { name: singerCircleName(singer.title) })
    .first()
    .click();
  await page.getByRole('heading', { name: singer.title }).waitFor();
  // The heading can be there before the list; callers measure the list's box next, so it has to
  // exist.
  await page.locator(SINGER_LIST).waitFor();
}

/**
 * Wheel-scrolls the singer's list to its end, one wheel gesture at a time: each gesture waits for
 * the page it asked for to be answered (rows still being drawn can move the end away from the
 * first gesture; the next one asks), then a pause longer than one gesture.
 */
async function wheelToEnd(app: AppSession, singerId: number, maxPages: number) {
  const { page } = app;
  const box = (await page.locator(SINGER_LIST).boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is placed in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Allows two gestures for each page and a few spare, since some gestures ask for nothing:
  // `maxPages` 6 gives at most 16.
  for (let i = 0; i < maxPages * 2 + 4; i++) {
    if (await page.getByText(END_TEXT, { exact: true }).isVisible()) return;
    // Taken before the gesture, so the wait below can tell a new request from the old ones.
    const asked = (await singerPagesAsked(app, singerId)).length;
    await page.mouse.wheel(0, 1_000_000);
    await waitUntil(async () => {
      const log = (await app.apiLog()).filter((e) => e.path.includes(`get_lyrics_by_singer_id/${singerId}/`));
      // Answered: the log fills in each request's status once its answer is sent.
      return log.length > asked && log.every((e) => (e as { status?: unknown }).status !== null);
    }, 3000).catch(() => {});
    // The timeout above is swallowed because a gesture that triggers no request is normal; the
    // loop simply makes another one.
    await page.waitForTimeout(200);
  }
  // This is what fails the test if the gestures ran out before the end text appeared.
  await page.getByText(END_TEXT, { exact: true }).waitFor({ timeout: 5000 });
}

/**
 * Polls `check` every 25 ms and throws once `ms` has passed. The deadline is looked at only
 * between checks, so a slow check can overrun it, and an error thrown by `check` goes straight to
 * the caller.
 */
async function waitUntil(check: () => Promise<boolean>, ms = 10_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error('timed out');
}

/**
 * Skips hidden buttons of the same name. The result is a lazy locator, looked up again on each
 * use, which is why callers await once for the locator and once more for the action.
 */
async function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

describe('singer page', () => {
  let app: AppSession;
  let singer: Singer;
  let total: number;
  before(async () => {
    app = await openApp();
    singer = (await getJson<Dashboard>(app, API + 'homepage/')).trendSingers[0];
    // Deliberately not a multiple of ten, so the last page is a partial one: three full pages and
    // one of four rows.
    total = 34;
    await growSinger(app, singer, total);
  });
  // `app` is still undefined if `openApp` failed, hence the optional call.
  after(async () => app?.close());

  test('pages to its end by wheel scrolling, asking for each page once', async () => {
    await openSingerFromHome(app, singer);
    await wheelToEnd(app, singer.id, 6);
    // 34 rows at ten a page give 4, and the list learns it has ended by asking for one page more.
    // The expected log is therefore 1, 2, 3, 4, 5, which also rules out repeats and a wrong order.
    const last = Math.ceil(total / 10);
    assert.deepEqual(
      await singerPagesAsked(app, singer.id),
      Array.from({ length: last + 1 }, (_, i) => i + 1),
    );
    // Planting stops at index `total - 1`, so the last title ends in 0033.
    const lastTitle = `أغنية مزروعة ${singer.id}-${String(total - 1).padStart(4, '0')}`;
    assert.ok(await app.page.getByTestId('lyrics-row').filter({ hasText: lastTitle }).isVisible());
    assert.deepEqual(app.errors, []);
  });

  test('the add-lyrics sheet opens on the singer and the server stores what is sent', async () => {
    const { page } = app;
    // Reuses the scrolled page the previous test leaves behind, and gets there by itself when this
    // test runs alone.
    if (!(await page.getByText(END_TEXT, { exact: true }).isVisible())) {
      await openSingerFromHome(app, singer);
      await wheelToEnd(app, singer.id, 6);
    }
    await (await visibleButton(page, 'اضافة كلمات')).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The `$` anchors the id, so singer 1 would not pass for an address ending in 12.
    assert.match((await frame.getAttribute('src'))!, new RegExp(`/add-lyrics/\\?id=${singer.id}$`));
    const form = page.frameLocator('iframe');
    assert.equal(await form.locator('#singer-title').innerText(), singer.title);
    await form.locator('#title').fill('أغنية من المتصفح');
    await form.locator('#content').fill('سطر أول\nسطر ثان');
    await form.getByRole('button', { name: 'إرسال' }).click();
    await form.getByText('وصلتنا الكلمات').waitFor();
    // Asks the server rather than trusting the thank-you text, which shows only that the form
    // reported success.
    const stored = await getJson<{ kind: string; singerId: number; title: string }[]>(
      app,
      '__control/submissions',
    );
    assert.ok(
      stored.some((s) => s.kind === 'add' && s.singerId === singer.id && s.title === 'أغنية من المتصفح'),
      JSON.stringify(stored),
    );
  });
});

describe('singer page under faults', () => {
  let app: AppSession;
  let singer: Singer;
  before(async () => {
    app = await openApp();
    singer = (await getJson<Dashboard>(app, API + 'homepage/')).trendSingers[0];
    // 45 rows fill five pages, so pages 2 and 3 exist and a failure there can come only from the
    // planted fault.
    await growSinger(app, singer, 45);
  });
  after(async () => app?.close());

  // Unlike `wheelToEnd`, does not wait for answers between gestures; that is what lets it press on
  // a list whose request is pending or failing.
  async function wheelBurst(times: number, gapMs: number) {
    const { page } = app;
    const box = (await page.locator(SINGER_LIST).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < times; i++) {
      await page.mouse.wheel(0, 1_000_000);
      await page.waitForTimeout(gapMs);
    }
  }

  test('while a page is slow, flings ask for nothing more; a failing page is not asked on every gesture', async () => {
    const pagePath = (n: number) => `get_lyrics_by_singer_id/${singer.id}/${n}/`;
    await openSingerFromHome(app, singer);
    // The delay outlasts the burst: eight gestures 250 ms apart take about 2 s, while page 2 is
    // held for 2.5 s. Later gestures thus fall while the request is open.
    await app.control({ faults: [{ kind: 'delay', ms: 2500, count: 1, match: pagePath(2) }] });
    await wheelBurst(8, 250);
    assert.deepEqual(await singerPagesAsked(app, singer.id), [1, 2]);
    // Page 2 has to be answered and its rows drawn before the next fault is planted, or the second
    // burst would still be blocked by the first request.
    await waitUntil(async () =>
      (await app.apiLog()).every((e) => (e as { status?: unknown }).status !== null),
    );
    await app.page.waitForTimeout(300);

    await app.control({ faults: [{ kind: 'status', status: 500, count: 100, match: pagePath(3) }] });
    await wheelBurst(12, 250);
    const asked = await singerPagesAsked(app, singer.id);
    // Twelve gestures in 3 s may cause one or two requests for page 3. At least one is required,
    // or the test would pass without the fault being met.
    const third = asked.filter((n) => n === 3).length;
    assert.ok(third >= 1 && third <= 2, `page 3 asked ${third} times in 3 s`);
    // A 500 is the server's fault, and the foot says so.
    await app.page.getByText('خلل في الخادم', { exact: true }).waitFor();

    // The retry asks at once, and the page comes.
    await app.control({}, '/__control/reset');
    await (await visibleButton(app.page, 'إعادة المحاولة')).click();
    await app.page.getByText('خلل في الخادم', { exact: true }).waitFor({ state: 'detached' });
    // The reset emptied the log, so exactly `[3]` shows that the retry resumes at the failed page
    // without loading 1 and 2 again.
    assert.deepEqual(await singerPagesAsked(app, singer.id), [3]);
  });

  test('opened offline it says the connection is lost with a retry, and loads by itself once back online', async () => {
    const { page, context } = app;
    await page.goto(app.url);
    const circle = page.getByRole('button', { name: singerCircleName(singer.title) }).first();
    // The home screen must be drawn before the connection is cut, or there would be nothing to
    // click.
    await circle.waitFor();
    await context.setOffline(true);
    try {
      await circle.click();
      await page.getByText('الاتصال مفقود', { exact: true }).waitFor();
      assert.ok(await (await visibleButton(page, 'إعادة المحاولة')).isVisible());
    } finally {
      // In `finally`, because the session is shared and a failed assertion would otherwise leave
      // it offline.
      await context.setOffline(false);
    }
    // Nobody presses the retry button here, so rows appearing prove that the list loaded by
    // itself.
    await page.locator(`${SINGER_LIST} [data-testid="lyrics-row"]`).first().waitFor();
    assert.equal(await page.getByText('الاتصال مفقود', { exact: true }).count(), 0);
  });
});

describe('tag pages', () => {
  let app: AppSession;
  let dashboard: Dashboard;
  before(async () => {
    app = await openApp();
    dashboard = await getJson<Dashboard>(app, API + 'homepage/');
  });
  after(async () => app?.close());

  // Compares the open tag screen with the server's own data: the name as a hashtag, the result
  // count, and the title of the first record.
  async function showsTag(tag: Tag) {
    const first = (await allLyrics(app, 'tag', tag.term_id))[0];
    await app.page.getByText('#' + tag.name.replace(' ', '_'), { exact: true }).waitFor();
    await app.page.getByText(`نتائج البحث (${tag.count})`, { exact: true }).waitFor();
    await app.page.getByText(first.title, { exact: true }).filter({ visible: true }).first().waitFor();
  }

  test('a tag from the home screen opens its list', async () => {
    const tag = dashboard.tags.find((t) => t.count > 0)!;
    await app.page.goto(app.url);
    await (await visibleButton(app.page, tag.name)).click();
    await showsTag(tag);
  });

  test('a tag from a lyrics page opens its list, and back returns to the lyrics', async () => {
    const { page } = app;
    // The card needs both a singer and at least one tag, as the test goes on through the first
    // tag.
    const lyrics = dashboard.randomLarycs.find((l) => l.singer && l.tags && l.tags.length > 0)!;
    const tag = lyrics.tags![0];
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await openLyricsCard(page, lyrics);
    await (await visibleButton(page, tag.name)).click();
    await showsTag(tag);
    await (await visibleButton(page, 'عودة')).click();
    await page.getByRole('heading', { name: lyrics.title }).filter({ visible: true }).waitFor();
  });
});

describe('keyboard', () => {
  let app: AppSession;
  let tag: Tag;
  before(async () => {
    app = await openApp();
    tag = (await getJson<Dashboard>(app, API + 'homepage/')).tags.find((t) => t.count > 0)!;
    const have = (await allLyrics(app, 'tag', tag.term_id)).length;
    // Fifteen records guarantee a second page, with rows 11 to 15 on it, for the End key to bring
    // in.
    for (let i = have; i < 15; i++) {
      await app.control(
        { title: `وسم مزروع ${i}`, content: '<p>سطر</p>', singerId: 1, tags: [tag.term_id] },
        '/__control/lyrics',
      );
    }
  });
  after(async () => app?.close());

  test('the End key on a focused row brings the next page of a tag', async () => {
    const { page } = app;
    await page.goto(app.url);
    await (await visibleButton(page, tag.name)).click();
    const list = page.locator('[data-testid="tag-lyrics"]');
    // The whole first page drawn, so the end the key scrolls to is the list's end.
    await waitUntil(async () => (await list.locator('[role="button"]').count()) >= 10);
    // Clears the log so that a request for page 2 found below came after this point and not from
    // the initial load.
    await app.control({}, '/__control/reset');
    // Key presses go to the focused element, so focus has to be inside the list before End is
    // sent.
    await list.locator('[role="button"]').first().focus();
    await page.keyboard.press('End');
    await waitUntil(async () =>
      (await app.apiLog()).some((e) => e.path.endsWith(`get_lyrics_by_tag_id/${tag.term_id}/2/`)),
    );
  });
});

describe('a long list', () => {
  let app: AppSession;
  let singer: Singer;
  before(async () => {
    app = await openApp();
    singer = (await getJson<Dashboard>(app, API + 'homepage/')).trendSingers[1];
    await growSinger(app, singer, 1000);
  });
  after(async () => app?.close());

  test('with 1,000 rows loaded at most 60 rows are in the page', async () => {
    await openSingerFromHome(app, singer);
    await wheelToEnd(app, singer.id, 100);
    // 1,000 rows make 100 full pages, plus the one request that finds the end.
    assert.equal((await singerPagesAsked(app, singer.id)).length, 101);
    const rows = await app.page.locator(`${SINGER_LIST} [data-testid="lyrics-row"]`).count();
    // The lower bound matters as well: an empty list would satisfy the limit of 60.
    assert.ok(rows > 0 && rows <= 60, `${rows} rows in the DOM`);
  });
});

describe('accessibility', () => {
  let app: AppSession;
  let dashboard: Dashboard;
  before(async () => {
    app = await openApp();
    dashboard = await getJson<Dashboard>(app, API + 'homepage/');
  });
  after(async () => app?.close());

  for (const theme of ['light', 'dark']) {
    test(`the singer page scrolled to its end, and a tag page, in the ${theme} theme`, async () => {
      const { page } = app;
      await page.goto(app.url);
      // Storage belongs to the origin, so the app has to be open before the theme is written.
      // `openSingerFromHome` then loads the app again, and that start picks the theme up.
      await page.evaluate((t) => localStorage.setItem('THEME', t), theme);
      const singer = dashboard.trendSingers[0];
      await openSingerFromHome(app, singer);
      await wheelToEnd(app, singer.id, 6);
      await page.waitForTimeout(300); // the header fades in with the scroll
      // Findings of both screens are collected with a prefix and asserted once at the end, so one
      // failure message names them all.
      const found = (await blockingViolations(page)).map((v) => 'singer: ' + v);
      const tag = dashboard.tags.find((t) => t.count > 0)!;
      await page.goto(app.url);
      await (await visibleButton(page, tag.name)).click();
      await page.locator('[data-testid="tag-lyrics"] [role="button"]').first().waitFor();
      found.push(...(await blockingViolations(page)).map((v) => 'tag: ' + v));
      assert.deepEqual(found, []);
    });
  }
});
