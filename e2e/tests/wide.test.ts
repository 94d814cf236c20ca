/*
 * Checks the layout at phone, tablet and desktop widths, in Arabic and English. `openPage` makes a
 * context with the wanted width and language, `home` brings it to a drawn home screen, and the box
 * helpers measure what stands where. For each language one test takes screenshots and gathers
 * accessibility violations at four widths, one checks the side rail and content column at 1440 px,
 * and one the bottom bar at 390 px.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { ROOT } from '../build';
import { type AppSession, openApp, openLyricsCard, singerCircleName } from '../harness';

type Language = 'ar' | 'en';
type Lyrics = { id: number; title: string; singer: { title: string } | null };

const WIDTHS = [390, 768, 1024, 1440];
const LANGUAGES: Language[] = ['ar', 'en'];
const TAB_NAMES: Record<Language, string[]> = {
  ar: ['الرئيسية', 'البحث', 'المفضلة', 'القائمة'],
  en: ['Home', 'Search', 'Favourites', 'Menu'],
};
/** The widest the search field, the lists and the reader's controls may be. */
const COLUMN = 720;
const SHOTS = path.join(ROOT, 'test-results', 'wide');

/**
 * Each page gets a context of its own, so callers close `page.context()` rather than the page
 * alone. The settings are written before the app's scripts run, which makes the first drawing use
 * the right language and direction.
 */
async function openPage(browser: Browser, width: number, language: Language): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, locale: language });
  await context.addInitScript((lang: Language) => {
    localStorage.setItem('alreadyLaunched', 'true');
    localStorage.setItem('APP_LANGUAGE', lang);
    localStorage.setItem('LAYOUT_DIRECTION', lang === 'ar' ? 'rtl' : 'ltr');
  }, language);
  return context.newPage();
}

/**
 * A fixed pause of 700 ms: boxes or screenshots taken while the layout is still moving would vary
 * from run to run.
 */
const settle = (page: Page) => page.waitForTimeout(700);

async function home(page: Page, app: AppSession) {
  await page.goto(app.url);
  await page.locator('[data-testid^="tab-icon-"]').first().waitFor();
  // The tabs can be there before the content, so this also waits for more than ten elements with
  // the button role.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length > 10);
  await settle(page);
}

type Box = { x: number; y: number; width: number; height: number };
async function boxOf(page: Page, selector: ReturnType<Page['getByRole']>): Promise<Box> {
  // Playwright gives null for an element that is not visible, which the assertion turns into a
  // plain failure.
  const box = await selector.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** The tabs as drawn: their boxes, spoken names and visible texts, in document order. */
async function tabs(page: Page) {
  const all = page.getByRole('tab');
  const count = await all.count();
  const found: { name: string; text: string; box: Box }[] = [];
  for (let i = 0; i < count; i++) {
    const tab = all.nth(i);
    found.push({
      name: (await tab.getAttribute('aria-label')) ?? '',
      // The icon font's glyph is no letter: only the words are kept.
      text: (await tab.innerText()).replace(/[^\p{L}\p{N} ]/gu, '').trim(),
      box: await boxOf(page, tab),
    });
  }
  return found;
}

/** The song page's header buttons: back, then share. */
async function headerButtons(page: Page): Promise<[Box, Box]> {
  // When several buttons match, `last` takes the latest in document order.
  const back = page.getByRole('button', { name: /^(عودة|Back)$/ }).last();
  const share = page.getByRole('button', { name: /^(مشاركة|Share)$/ }).last();
  return [await boxOf(page, back), await boxOf(page, share)];
}

/** Whether the first element comes before the second in the page, as keyboard focus meets them. */
function comesBefore(page: Page, first: string, second: string) {
  return page.evaluate(
    ([a, b]) => {
      const x = document.querySelector(a);
      const y = document.querySelector(b);
      // The result of `compareDocumentPosition` is a set of bits, so the one for "follows" is
      // masked out. A missing element gives false, which fails the caller's assertion. Only the
      // first match of each selector is compared.
      return !!x && !!y && (x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    },
    [first, second],
  );
}

describe('wide windows', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    const body = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: Lyrics[];
    };
    // The search step types the singer's name, so a song without a singer will not do.
    pick = body.randomLarycs.find((l) => l.singer)!;
    mkdirSync(SHOTS, { recursive: true });
  });
  after(async () => app?.close());

  for (const language of LANGUAGES) {
    test(`${language}: screenshots and axe at ${WIDTHS.join(', ')} px`, async () => {
      const found: string[] = [];
      for (const width of WIDTHS) {
        const page = await openPage(app.browser, width, language);
        try {
          const shoot = async (name: string) => {
            await page.screenshot({ path: path.join(SHOTS, `${language}-${width}-${name}.png`) });
            // Violations are collected instead of asserted at once, so one run reports all widths
            // and screens. An entry reads like `768 search: ...`.
            for (const v of await blockingViolations(page)) found.push(`${width} ${name}: ${v}`);
          };
          await home(page, app);
          await shoot('home');
          await page.goto(app.url + 'search');
          await page.getByRole('textbox').first().fill(pick.singer!.title);
          await page
            .getByRole('button', { name: singerCircleName(pick.singer!.title) })
            .first()
            .waitFor();
          await settle(page);
          await shoot('search');
          // The song was picked from the homepage answer, so the test returns there before opening
          // its card.
          await home(page, app);
          await openLyricsCard(page, pick);
          await settle(page);
          await shoot('lyrics');
        } finally {
          await page.context().close();
        }
      }
      assert.deepEqual(found, []);
    });

    test(`${language}: at 1440 px the tabs are a side rail with their names, after the screen as on phones`, async () => {
      const page = await openPage(app.browser, 1440, language);
      try {
        await home(page, app);
        const rail = await tabs(page);
        // Name and visible text must be equal here, whereas the bottom bar has the names without
        // visible text.
        assert.deepEqual(
          rail.map((t) => [t.name, t.text]),
          TAB_NAMES[language].map((n) => [n, n]),
        );
        // One above the other, in one narrow column at the side.
        for (let i = 1; i < rail.length; i++) {
          assert.ok(rail[i].box.y > rail[i - 1].box.y, 'each tab below the one before');
          assert.ok(Math.abs(rail[i].box.x - rail[0].box.x) < 2, 'the tabs in one column');
        }
        // Four tabs sharing a bar across 1440 px evenly would be 360 px each, so a width under 320
        // rules that out.
        assert.ok(rail[0].box.width < 320, `a rail, not a bar (${rail[0].box.width} px)`);
        // Arabic reads towards the left, so its rail must start within the first 200 px; in
        // English it must start beyond 1440 - 320 = 1120 px.
        const atEnd = language === 'ar' ? rail[0].box.x < 200 : rail[0].box.x > 1440 - 320;
        assert.ok(atEnd, 'the rail stands at the end of the reading direction');
        assert.ok(await comesBefore(page, '[data-testid="home-screen"]', '[role="tab"]'));

        // The selected tab follows the press, and keyboard focus reaches the tabs as it does on phones.
        await page.getByRole('tab', { name: TAB_NAMES[language][1] }).click();
        const field = page.getByRole('textbox').first();
        await field.waitFor();
        assert.equal(
          await page.getByRole('tab', { name: TAB_NAMES[language][1] }).getAttribute('aria-selected'),
          'true',
        );
        assert.ok(await comesBefore(page, 'input', '[role="tab"]'));

        // The search field keeps to the content column, in the middle of the space beside the rail.
        const box = await boxOf(page, field);
        assert.ok(box.width <= COLUMN, `search field ${box.width} px wide`);
        await page.getByRole('tab', { name: TAB_NAMES[language][0] }).click();
        await openLyricsCard(page, pick);
        const bookmark = await boxOf(
          page,
          page.getByRole('button', { name: /^(المفضلة|Favorite): / }).last(),
        );
        const more = await boxOf(page, page.getByRole('button', { name: /^(المزيد|More)$/ }).last());
        const title = await boxOf(page, page.getByRole('heading', { name: pick.title }).last());
        // The right edge of whichever box reaches furthest, and below it the left edge of the
        // leftmost. With edges at 380 and 1060 the span is 680 px, within the 720 allowed.
        const span = Math.max(bookmark.x + bookmark.width, more.x + more.width, title.x + title.width);
        const start = Math.min(bookmark.x, more.x, title.x);
        assert.ok(span - start <= COLUMN, `the reader's controls beside its text (${span - start} px)`);

        // The header's back and share buttons stand at the column's edges, over the search field's
        // column, back at the start of the reading direction.
        const [back, share] = await headerButtons(page);
        // Back and share change sides with the language, so the outer edges are taken with min and
        // max.
        const left = Math.min(back.x, share.x);
        const right = Math.max(back.x + back.width, share.x + share.width);
        // The buttons must be more than 600 and at most 720 px apart, outer edge to outer edge.
        // Edges at 360 and 1080 give 720 and pass; buttons huddled together in the middle fail.
        assert.ok(right - left <= COLUMN && right - left > COLUMN - 120, `header buttons ${left}..${right}`);
        // Edges at 360 and 1080 have their middle at 720; a field starting at 370 and 700 px wide
        // has the same middle, so the difference is 0.
        assert.ok(Math.abs((left + right) / 2 - (box.x + box.width / 2)) < 10, 'centred on the column');
        // One comparison serves both languages: back must be to the right of share in Arabic and
        // must not be in English.
        assert.equal(back.x > share.x, language === 'ar');
      } finally {
        await page.context().close();
      }
    });

    test(`${language}: at 390 px the tabs stay a bottom bar of icons`, async () => {
      const page = await openPage(app.browser, 390, language);
      try {
        await home(page, app);
        const bar = await tabs(page);
        assert.deepEqual(
          bar.map((t) => [t.name, t.text]),
          TAB_NAMES[language].map((n) => [n, '']),
        );
        // The window is 900 px high, so each tab must start below 780, and within 2 px of the
        // first tab's height to count as one row.
        for (const t of bar) assert.ok(t.box.y > 900 - 120 && Math.abs(t.box.y - bar[0].box.y) < 2);
        assert.ok(await comesBefore(page, '[data-testid="home-screen"]', '[role="tab"]'));

        // The song page's header buttons stay at the window's edges.
        await openLyricsCard(page, pick);
        const [back, share] = await headerButtons(page);
        // Puts the left button first in either language, so the next check can test the window's
        // left and right edges directly.
        const [start, end] = language === 'ar' ? [share, back] : [back, share];
        // The left button must start before 40 px and the right one must end after 350 px.
        assert.ok(start.x < 40 && end.x + end.width > 390 - 40, `header buttons at ${start.x}, ${end.x}`);
      } finally {
        await page.context().close();
      }
    });
  }
});
