import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { READER_CHUNK_REL } from '../../src/app/laterScripts.web';
import { openApp, type AppSession, openLyricsCard } from '../harness';

type Lyrics = { id: number; title: string; content: string; singer: { title: string } | null };

const RETRY = 'إعادة المحاولة';
const PANEL_TEXT = 'حجم الخط';

/**
 * The scripts that load after start: every chunk but the page's own scripts, the app's own chunk
 * (which the start loads right after the first frame) and crash reporting (off here).
 */
function laterChunks(): string[] {
  const dist = process.env.E2E_DIST!;
  const dir = path.join(dist, '_expo/static/js/web');
  // The page's scripts and the ones it names for right after the first frame; the HTML renderer's,
  // which the page names too, is fetched at start only on a song's address.
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8').replace(
    new RegExp(`<link rel="${READER_CHUNK_REL}"[^>]*>`, 'g'),
    '',
  );
  return readdirSync(dir).filter(
    (name) =>
      name.endsWith('.js') &&
      !page.includes(name) &&
      !name.startsWith('App-') &&
      !/sentry/i.test(readFileSync(path.join(dir, name), 'utf8')),
  );
}

function firstLine(lyrics: Lyrics): string {
  return lyrics.content
    .split(/<br\s*\/?>|<\/p>/i)
    .map((l) => l.replace(/<[^>]*>/g, '').trim())
    .find(Boolean)!;
}

/** A record of the sample with a singer and lyrics long enough to read. */
async function longLyrics(app: AppSession): Promise<Lyrics> {
  const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
    randomLarycs: Lyrics[];
  };
  return dashboard.randomLarycs.find((l) => l.singer && l.content.length > 100)!;
}

const JS = '**/_expo/static/js/web/*.js';

/** Every later chunk fails as offline until `unblock`; `remove` takes the block away. */
async function blockLaterChunks(context: BrowserContext) {
  const chunks = laterChunks();
  let offline = true;
  await context.route(JS, (route: Route) =>
    offline && chunks.some((name) => route.request().url().endsWith(name))
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  return {
    unblock: () => {
      offline = false;
    },
    remove: () => context.unroute(JS),
  };
}

/** Something readable is drawn: never the white page of a failed start. */
async function assertNotBlank(page: Page) {
  const text = await page.evaluate(() => document.getElementById('root')?.innerText.trim() ?? '');
  assert.ok(text.length > 20, 'the page shows content');
}

describe('a chunk that cannot be fetched', () => {
  let app: AppSession;
  let pick: Lyrics;
  const pageErrors: string[] = [];
  before(async () => {
    app = await openApp();
    app.page.on('pageerror', (e) => pageErrors.push(String(e)));
    pick = await longLyrics(app);
  });
  after(async () => app?.close());

  test('once the home has shown, lyrics and their panel open with scripts blocked', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // The parts that load on first use arrive while the home is idle.
    await page.waitForFunction(
      (names) =>
        names.every((name) =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.endsWith(name) && (e as PerformanceResourceTiming).responseEnd > 0),
        ),
      laterChunks(),
      { timeout: 15_000 },
    );
    const blocked: string[] = [];
    await page.route('**/*.js', (route: Route) => {
      blocked.push(route.request().url());
      return route.abort('internetdisconnected');
    });

    await openLyricsCard(page, pick);
    await page.locator('.lirano-html p').first().waitFor();
    await page.getByText(firstLine(pick)).first().waitFor();
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByText(PANEL_TEXT, { exact: true }).waitFor();

    assert.deepEqual(blocked, [], 'nothing more had to be fetched');
    assert.equal(await page.getByText(RETRY).count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.unroute('**/*.js');
  });

  test('opened before its chunk could come, the reader shows the text and a retry that works', async () => {
    const { page, context } = app;
    const chunks = await blockLaterChunks(context);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await openLyricsCard(page, pick);

    // The lyrics stay readable as plain text, with a retry for the full rendering.
    await page.getByRole('button', { name: RETRY }).waitFor();
    await page.getByText(firstLine(pick)).first().waitFor();
    await assertNotBlank(page);

    // The panel's sheet shows a retry where it would be, and closes like a sheet.
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByRole('button', { name: RETRY }).nth(1).waitFor();
    await page.getByRole('button', { name: 'إغلاق' }).click();
    assert.equal(await page.getByRole('button', { name: RETRY }).count(), 1);

    chunks.unblock();
    await page.getByRole('button', { name: RETRY }).click();
    await page.locator('.lirano-html p').first().waitFor();
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByText(PANEL_TEXT, { exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: RETRY }).count(), 0);
    await assertNotBlank(page);
    assert.deepEqual(pageErrors, []);
    await chunks.remove();
  });
});

describe('a script of the page itself that cannot be fetched', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  /**
   * The scripts the start cannot do without, by the part of their name that stays from build to
   * build: the page's own, the shared one it names for after the first frame, and the app's chunk.
   */
  const startScripts = (): string[] => {
    const dist = process.env.E2E_DIST!;
    const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const named = [...page.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
    const app = readdirSync(path.join(dist, '_expo/static/js/web')).filter((n) =>
      /^App-[0-9a-f]+\.js$/.test(n),
    );
    return [...named, ...app];
  };

  for (const which of ['__common', 'index', 'App']) {
    test(`with the ${which} script blocked, the start offers a reload that works once it is back`, async () => {
      const { page, context } = app;
      const name = startScripts().find((n) => n.startsWith(`${which}-`))!;
      assert.ok(name, `the start loads a ${which} script`);
      let blocked = true;
      await context.route(`**/${name}`, (route: Route) =>
        blocked ? route.abort('internetdisconnected') : route.continue(),
      );
      await page.goto(app.url);
      await page.getByRole('alert').getByText('حدث خطأ غير متوقع').waitFor();
      blocked = false;
      await page.getByRole('button', { name: 'إعادة تحميل' }).click();
      await page.getByText('اخترنا لكم', { exact: true }).waitFor();
      await context.unroute(`**/${name}`);
    });
  }
});

describe('a part whose retries failed', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    pick = await longLyrics(app);
  });
  after(async () => app?.close());

  test('comes back on the next retry once its chunk can be fetched', async () => {
    const { page, context } = app;
    const chunks = await blockLaterChunks(context);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await openLyricsCard(page, pick);
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.getByRole('button', { name: RETRY }).click();
      await page.getByRole('button', { name: RETRY }).waitFor();
    }
    chunks.unblock();
    await page.getByRole('button', { name: RETRY }).click();
    await page.locator('.lirano-html p').first().waitFor();
    assert.equal(await page.getByRole('button', { name: RETRY }).count(), 0);
    await chunks.remove();
  });
});
