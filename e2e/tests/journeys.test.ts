/*
 * Plays each journey in one shared browser page, then compares the server's log with an exact list
 * of lines. The usual path is `fresh` to empty the log and load an address, some user actions,
 * `settled` to let late or surplus requests arrive, and `requests` to read the result. Names to
 * click come from a homepage answer fetched once before the tests. Songs and the account added
 * along the way go to the server that all these tests share.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, openLyricsCard, singerCircleName } from '../harness';

/*
 * The requests of the main journeys, counted at the server: which, how many, in which order and
 * with which parameters. Any change to how screens load their data must leave these lists alone.
 */

type Singer = { id: number; title: string };
type Tag = { term_id: number; name: string };
type Lyrics = { id: number; title: string; singer: Singer | null; tags?: Tag[] };
type Dashboard = { trendSingers: Singer[]; trendLyrics: Lyrics[]; tags: Tag[]; randomLarycs: Lyrics[] };

const API = '/wp-json/lirano/v1/';
/**
 * Must equal the number of songs the server puts in one answer, because the expected page requests
 * are worked out from it.
 */
const PAGE_SIZE = 10;
const SINGER_LIST = '[data-testid="singer-lyrics"]';
const END_TEXT = 'لا توجد نتائج أخرى';

/** "GET homepage/" style lines of what the server has seen since the last reset; "+auth" when signed. */
async function requests(app: AppSession): Promise<string[]> {
  const log = (await app.apiLog()) as { method: string; url?: string; path: string; auth: boolean }[];
  // Paths outside the API prefix, such as the page's own files, are dropped, so the lists hold
  // data requests alone.
  return log
    .filter((entry) => entry.path.startsWith(API))
    .map((entry) => {
      // Decoding makes Arabic queries readable in the lists. The slice assumes the address starts
      // with the path, not the host: `/wp-json/lirano/v1/homepage/` loses its first 19 characters
      // and leaves `homepage/`.
      const url = decodeURIComponent(entry.url ?? entry.path).slice(API.length);
      return `${entry.method} ${url}${entry.auth ? ' +auth' : ''}`;
    });
}

/**
 * Polls about every 25 ms. The deadline is looked at between checks, so a slow check can overrun
 * it, and an error thrown by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error('timed out');
}

/** Waits until every request seen has been answered and nothing new came for a while. */
async function settled(app: AppSession, quietMs = 800) {
  // Starting at -1 makes the first look count as a change, even with an empty log, and so starts
  // the quiet time there.
  let last = -1;
  let quietSince = Date.now();
  await until(async () => {
    const log = (await app.apiLog()) as unknown as { status: number | null }[];
    if (log.length !== last) {
      last = log.length;
      quietSince = Date.now();
    }
    // Both conditions are needed: an open request may lead to another once answered, and an
    // answered log may still grow. With 800 ms of quiet, a request first seen at 500 ms puts the
    // earliest return at 1300 ms.
    return log.every((e) => e.status !== null) && Date.now() - quietSince >= quietMs;
  }, 20_000);
}

async function fresh(app: AppSession, path = '') {
  // Leaving the old page first stops it from sending anything more, which could otherwise land in
  // the log after the reset and be counted for the new journey.
  await app.page.goto('about:blank');
  await app.control({}, '/__control/reset');
  await app.page.goto(app.url + path);
}

/**
 * Asks the same server as the page does, so call it before `fresh` empties the log. The status is
 * not checked: an error answer with a JSON body is returned like any other.
 */
async function getJson<T>(app: AppSession, path: string): Promise<T> {
  return (await (await fetch(app.url + path.replace(/^\//, ''))).json()) as T;
}

/** One wheel burst at a time until the end block shows, each waiting for its page to be answered. */
async function wheelToEnd(app: AppSession, page: Page, maxPages: number) {
  const box = (await page.locator(SINGER_LIST).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Leaves room for bursts that bring no new page: with `maxPages` 6 there are at most 16 rounds.
  for (let i = 0; i < maxPages * 2 + 4; i++) {
    if (await page.getByText(END_TEXT, { exact: true }).isVisible()) return;
    // Counted before the wheel turns, or a quick request would already be included and the wait
    // below would miss it.
    const asked = (await requests(app)).length;
    await page.mouse.wheel(0, 1_000_000);
    // A burst that causes no request is no failure, so the timeout is swallowed and the next round
    // looks for the end text again.
    await until(async () => (await requests(app)).length > asked, 3000).catch(() => {});
    await settled(app, 300);
  }
  await page.getByText(END_TEXT, { exact: true }).waitFor({ timeout: 5000 });
}

describe('requests of the main journeys', () => {
  let app: AppSession;
  let dashboard: Dashboard;
  before(async () => {
    app = await openApp();
    dashboard = await getJson<Dashboard>(app, API + 'homepage/');
  });
  after(async () => app?.close());

  test('start: one homepage request', async () => {
    await fresh(app);
    await app.page
      .getByRole('button', { name: dashboard.trendSingers[0].title, exact: true })
      .first()
      .waitFor();
    // A visible singer shows that one answer came; the quiet time is what would reveal a second
    // request.
    await settled(app);
    assert.deepEqual(await requests(app), ['GET homepage/']);
  });

  test('the gate: a check on start and one when it opens; a retry that finds the service well, then a load', async () => {
    const { page } = app;
    await app.page.goto('about:blank');
    // The steps of `fresh` are spelled out because maintenance has to be switched on between the
    // reset and the load.
    await app.control({}, '/__control/reset');
    await app.control({ maintenance: true });
    await page.goto(app.url);
    await page.getByText('وضع الصيانة', { exact: true }).first().waitFor();
    await settled(app);
    assert.deepEqual(await requests(app), ['GET homepage/', 'GET homepage/']);

    await app.control({ maintenance: false });
    await page.getByRole('button', { name: 'المحاولة مرة اخرى' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button').first().click();
    await page.getByRole('button', { name: dashboard.trendSingers[0].title, exact: true }).first().waitFor();
    await settled(app);
    // Two requests from the closed gate, one from the retry and one from the load that follows
    // make four.
    assert.deepEqual(await requests(app), [
      'GET homepage/',
      'GET homepage/',
      'GET homepage/',
      'GET homepage/',
    ]);
  });

  test('search: one service check, then one request per pause in typing', async () => {
    const { page } = app;
    await fresh(app, 'search');
    const field = page.getByRole('textbox', { name: 'بحث' });
    await page.getByText('البحث المطور', { exact: true }).waitFor();
    await settled(app);
    // Keys come 100 ms apart, and the three letters must produce a single request, so the app has
    // to wait longer than that before it searches.
    await field.pressSequentially('قفا', { delay: 100 });
    await page.getByText('قفا نبك', { exact: true }).first().waitFor();
    await settled(app);
    await field.pressSequentially(' نبك', { delay: 100 });
    await settled(app);
    // Emptying the field must bring the starting screen back without a request, which is why the
    // list below ends with the second query.
    await field.fill('');
    await page.getByText('البحث المطور', { exact: true }).waitFor();
    await settled(app);
    assert.deepEqual(await requests(app), [
      'GET homepage/',
      'GET search_all/?q=قفا',
      'GET search_all/?q=قفا نبك',
    ]);
  });

  test('a singer page: page 1 when opened, then one request per page flung to, up to the end', async () => {
    const { page } = app;
    const singer = dashboard.trendSingers[0];
    // A known length: two and a half pages.
    let have = 0;
    // Counts the songs the singer already has, page by page, until the answer is no longer an
    // array.
    for (let n = 1; ; n++) {
      const body = await getJson<unknown>(app, `${API}get_lyrics_by_singer_id/${singer.id}/${n}/`);
      if (!Array.isArray(body)) break;
      have += body.length;
    }
    // Tops the singer up to 25 songs. With 10 present, `i` runs from 10 to 24 and adds 15; with 25
    // or more, nothing is added.
    for (let i = have; i < PAGE_SIZE * 2 + 5; i++) {
      await app.control(
        { title: `أغنية الرحلة ${String(i).padStart(3, '0')}`, content: '<p>سطر</p>', singerId: singer.id },
        '/__control/lyrics',
      );
    }
    const total = Math.max(have, PAGE_SIZE * 2 + 5);
    await fresh(app);
    await page
      .getByRole('button', { name: singerCircleName(singer.title) })
      .first()
      .click();
    await page.locator(SINGER_LIST).waitFor();
    await settled(app);
    await wheelToEnd(app, page, 6);
    await settled(app);
    const pages = Math.ceil(total / PAGE_SIZE);
    // 25 songs fill 3 pages, and one further request finds that nothing is left, so pages 1 to 4
    // are expected. The extra request is due even when the last page is full, as 30 songs also
    // give 3 + 1.
    assert.deepEqual(await requests(app), [
      'GET homepage/',
      ...Array.from({ length: pages + 1 }, (_, i) => `GET get_lyrics_by_singer_id/${singer.id}/${i + 1}/`),
    ]);
  });

  test('a tag page opened from home asks for page 1 once; going back asks nothing', async () => {
    const { page } = app;
    const tag = dashboard.tags[0];
    await fresh(app);
    await page.getByRole('button', { name: tag.name }).first().click();
    // The `$` keeps a longer id that begins with the same digits from matching.
    await page.waitForURL(new RegExp(`/tag/${tag.term_id}$`));
    await settled(app);
    await page.goBack();
    await page.getByRole('button', { name: dashboard.trendSingers[0].title, exact: true }).first().waitFor();
    await settled(app);
    assert.deepEqual(await requests(app), ['GET homepage/', `GET get_lyrics_by_tag_id/${tag.term_id}/1/`]);
  });

  test('a song: a card opens it with no request; its address opened anew asks for the record once', async () => {
    const { page } = app;
    const song = dashboard.randomLarycs.find((l) => l.singer)!;
    await fresh(app);
    await page.getByRole('button', { name: dashboard.trendSingers[0].title, exact: true }).first().waitFor();
    await openLyricsCard(page, song);
    await settled(app);
    assert.deepEqual(await requests(app), ['GET homepage/']);

    // Opened by its address, the home tab's screen beneath it loads too; the two leave together.
    await fresh(app, `lyrics/${song.id}`);
    await page.getByRole('heading', { name: song.title }).waitFor();
    await settled(app);
    // The two requests may arrive in either order, so the lines are sorted before comparing;
    // `get_lyrics` sorts ahead of `homepage`.
    assert.deepEqual((await requests(app)).sort(), [`GET get_lyrics/${song.id}/`, 'GET homepage/']);
  });

  test('sign-in from the menu: its settings once, one sign-in, then the home tab asks signed', async () => {
    const { page } = app;
    const account = {
      firstName: 'Salma',
      lastName: 'Journey',
      email: 'salma@example.test',
      username: 'salma_journey',
      // Made up for this run; the server under test is thrown away afterwards.
      password: `pw-${Date.now()}`,
    };
    // The account is made from Node, not in the page, and before `fresh`, so the page is not
    // signed in by it and the registration stays out of the counted list.
    const made = await fetch(app.url + API.slice(1) + 'auth/register', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    assert.equal(made.ok, true);

    await fresh(app, 'menu');
    await page.getByText('تسجيل دخول', { exact: true }).first().waitFor();
    await settled(app);
    await page.getByText('تسجيل دخول', { exact: true }).first().click();
    await page.waitForURL(/\/login$/);
    await page.getByPlaceholder('اسم المستخدم').filter({ visible: true }).fill(account.username);
    await page.getByPlaceholder('كلمه السر').filter({ visible: true }).fill(account.password);
    await page.getByRole('button', { name: 'تسجيل دخول' }).click();
    await page.waitForURL(/\/menu$/);
    await settled(app);
    await page.getByRole('tab', { name: 'الرئيسية' }).click();
    await page.getByRole('button', { name: dashboard.trendSingers[0].title, exact: true }).first().waitFor();
    await settled(app);
    // The journey starts on the menu, so home loads for the first time after the sign-in. An
    // unsigned homepage request in this list would mean it was loaded too early.
    assert.deepEqual(await requests(app), ['GET appsettings/', 'POST auth/login', 'GET homepage/ +auth']);
  });
});
