/*
 * Runs the shared accessibility check over a list of screens, once for each pairing of language
 * and theme. One server and browser serve the whole suite, and the song and hashtag to open are
 * picked from that server's homepage data before the first test. Each test then opens its own
 * browser context, seeds localStorage with its setup and walks the screens in order on a single
 * page. The assertion comes after the last screen, so one failure message lists the findings from
 * them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { type AppSession, openApp, openLyricsCard, singerCircleName } from '../harness';

type Lyrics = { id: number; title: string; singer: { title: string } | null };
type Tag = { name: string; count: number };
/** What the checks open: a song with a singer, and a hashtag with lyrics. */
type Picks = Lyrics & { tag: Tag };

type Setup = { language: 'ar' | 'en'; theme: 'light' | 'dark' };
const SETUPS: Setup[] = [
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
];

/** Each screen of the app, reached the way a person would get there from a fresh start. */
type Screen = { name: string; open(page: Page, app: AppSession, pick: Picks): Promise<void> };

/** Lets a screen finish its slide-in and its first requests. */
const settle = (page: Page) => page.waitForTimeout(700);

async function home(page: Page, app: AppSession) {
  await page.goto(app.url);
  await page.locator('[data-testid^="tab-icon-"]').first().waitFor();
  // A tab icon in view does not show that the content is there, so this also waits for at least
  // eleven buttons.
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length > 10);
}

async function lyrics(page: Page, app: AppSession, pick: Lyrics) {
  await home(page, app);
  await openLyricsCard(page, pick);
}

async function readingPanel(page: Page, app: AppSession, pick: Picks) {
  await lyrics(page, app, pick);
  // Names are matched in both languages, since the same steps run in the Arabic and the English
  // setups. The anchors keep out longer names that merely contain the word.
  await page
    .getByRole('button', { name: /^(المزيد|More)$/ })
    .last()
    .click();
}

async function at(page: Page, app: AppSession, path: string) {
  await page.goto(app.url + path);
  // Three or more buttons, tabs or inputs count as a drawn screen, a lower bar than home's, as a
  // form may have few controls.
  await page.waitForFunction(
    () => document.querySelectorAll('[role="button"],[role="tab"],input').length > 2,
  );
  await settle(page);
}

/**
 * Order matters: the entries share one page and its storage, so the empty favourites screen has to
 * come before the entry that keeps a song.
 */
const SCREENS: Screen[] = [
  { name: 'home', open: (page, app) => home(page, app) },
  { name: 'lyrics', open: lyrics },
  {
    name: 'reading panel',
    open: async (page, app, pick) => {
      await readingPanel(page, app, pick);
      await page.getByRole('slider').first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'practice',
    open: async (page, app, pick) => {
      await readingPanel(page, app, pick);
      await page.getByRole('button', { name: /^(تدريب|Practice)$/ }).click();
      await page.waitForURL(/\/practice$/);
      await settle(page);
    },
  },
  {
    name: 'singer',
    open: async (page, app, pick) => {
      await home(page, app);
      await page
        .getByRole('button', { name: singerCircleName(pick.singer!.title) })
        .first()
        .click();
      await page.getByRole('heading', { name: pick.singer!.title }).first().waitFor();
      await settle(page);
    },
  },
  {
    name: 'tag',
    open: async (page, app, pick) => {
      await home(page, app);
      // Without exact, a string name also matches as part of a longer one, so a short tag could
      // open another button.
      await page.getByRole('button', { name: pick.tag.name, exact: true }).first().click();
      await page
        .getByText(/^(نتائج البحث|Search results)/)
        .first()
        .waitFor();
      await settle(page);
    },
  },
  { name: 'search, idle', open: (page, app) => at(page, app, 'search') },
  {
    name: 'search, results',
    open: async (page, app, pick) => {
      await at(page, app, 'search');
      await page.getByRole('textbox').first().fill(pick.singer!.title);
      await page
        .getByRole('button', { name: singerCircleName(pick.singer!.title) })
        .first()
        .waitFor();
      await settle(page);
    },
  },
  { name: 'favourites, empty', open: (page, app) => at(page, app, 'favorites') },
  {
    name: 'favourites, one kept',
    open: async (page, app) => {
      await home(page, app);
      // The colon and space tell a song's button from the favourites tab, whose Arabic name is the
      // same word on its own.
      await page
        .getByRole('button', { name: /^(المفضلة|Favorite): / })
        .first()
        .click();
      await page.getByRole('tab', { name: /^(المفضلة|Favourites)$/ }).click();
      await page.getByTestId('favorites-screen').getByTestId('lyrics-row').first().waitFor();
      await settle(page);
    },
  },
  { name: 'menu', open: (page, app) => at(page, app, 'menu') },
  {
    name: 'app settings sheet',
    open: async (page, app) => {
      await at(page, app, 'menu');
      await page.getByRole('button', { name: /^(الإعدادات|Settings)$/ }).click();
      await page.getByTestId('settings-sheet').waitFor();
      await settle(page);
    },
  },
  {
    name: 'web page',
    open: async (page, app) => {
      await at(page, app, 'menu');
      await page.getByRole('button', { name: /^(اتصل بنا|Contact Us)$/ }).click();
      await page.waitForURL(/\/menu\/page\//);
      await settle(page);
    },
  },
  { name: 'about', open: (page, app) => at(page, app, 'menu/about') },
  { name: 'privacy policy', open: (page, app) => at(page, app, 'menu/privacy') },
  { name: 'sign-in', open: (page, app) => at(page, app, 'login') },
  { name: 'registration', open: (page, app) => at(page, app, 'register') },
  { name: 'profile, signed out', open: (page, app) => at(page, app, 'profile') },
];

describe('accessibility check of every screen', () => {
  let app: AppSession;
  let pick: Picks;
  before(async () => {
    app = await openApp();
    const body = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: Lyrics[];
      tags: Tag[];
    };
    // The steps above use singer without a null check, so a song lacking one is passed over; so is
    // a tag whose count is 0.
    pick = { ...body.randomLarycs.find((l) => l.singer)!, tag: body.tags.find((t) => t.count > 0)! };
  });
  // app is still undefined if openApp threw, hence the optional call.
  after(async () => app?.close());

  for (const setup of SETUPS) {
    test(`${setup.language}, ${setup.theme}`, async () => {
      const context: BrowserContext = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: setup.language,
      });
      // Init scripts run before the page's own on every load, so each goto finds the language,
      // direction and theme already set. For "en" the direction is "ltr".
      await context.addInitScript((s: Setup) => {
        localStorage.setItem('alreadyLaunched', 'true');
        localStorage.setItem('APP_LANGUAGE', s.language);
        localStorage.setItem('LAYOUT_DIRECTION', s.language === 'ar' ? 'rtl' : 'ltr');
        localStorage.setItem('THEME', s.theme);
      }, setup);
      try {
        const page = await context.newPage();
        const found: string[] = [];
        for (const screen of SCREENS) {
          await screen.open(page, app, pick);
          // A serious contrast finding on the home screen starts with "home: color-contrast
          // (serious)".
          for (const v of await blockingViolations(page)) found.push(`${screen.name}: ${v}`);
        }
        assert.deepEqual(found, []);
      } finally {
        // Runs after a failed assertion too; only the context is closed, as the browser is shared
        // with the setups still to come.
        await context.close();
      }
    });
  }
});
