import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import { openApp, openLyricsCard, type AppSession } from '../harness';

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/;

// Names that read the same in every language: the Arabic choice of language, and the texts of the
// maker's other applications, which are deployment settings chosen per installation.
const NAMES = [
  'عربي',
  ...Array.from(
    readFileSync(path.join(__dirname, '../../src/config/settings.ts'), 'utf8').matchAll(/'([^'\n]*)'/g),
    (m) => m[1],
  ).filter((text) => ARABIC.test(text)),
  // Longest first, so a name inside a longer text does not split it.
].sort((a, b) => b.length - a.length);

/**
 * The keys must cover the names listed in loose's entity pattern; a name without an entry would
 * put the word "undefined" into the text.
 */
const ENTITIES: Record<string, string> = { amp: '&', quot: '"', nbsp: ' ', lt: '<', gt: '>', apos: "'" };

/** Loosely the same text: the app adds "#", turns spaces of a tag into "_" and clips long texts. */
function loose(text: string): string {
  // The order matters: tags go before entities are decoded, so that a decoded "&lt;" is not taken
  // for a tag, and "#" goes after the numeric entities that contain it. For example
  // "a_b&nbsp;#c.." ends as "a b c".
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&(amp|quot|nbsp|lt|gt|apos);/g, (_m, name: string) => ENTITIES[name])
    .replace(/[#_]/g, ' ')
    .replace(/(\.\.|…)$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Every text the server has sent this page so far: titles, names, lyrics, pages. */
function recordServerTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  // Walks parsed JSON to any depth; object keys are left out, and numbers, booleans and null add
  // nothing.
  const collect = (value: unknown) => {
    if (typeof value === 'string') texts.add(loose(value));
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  // Responses from before this call are not seen, so it has to run before the page is opened.
  // Bodies are read in the background: a text enters the returned set shortly after its response,
  // and a body that is not JSON is passed over.
  page.on('response', (response: Response) => {
    if (!response.url().includes('/wp-json/')) return;
    response.json().then(collect, () => {});
  });
  return texts;
}

/**
 * Visible texts, spoken names and placeholders of the page that hold Arabic letters. Written as
 * the page's own script: the test runner's transform would name the functions of a passed one.
 */
const ARABIC_ON_SCREEN = `(() => {
  const arabic = new RegExp(${JSON.stringify(ARABIC.source)});
  function shown(el) {
    for (let at = el; at; at = at.parentElement) {
      if (at.getAttribute('aria-hidden') === 'true') return false;
      const style = getComputedStyle(at);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
    }
    return !!el && el.getClientRects().length > 0;
  }
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent || '';
    if (arabic.test(text) && shown(node.parentElement)) found.push(text.trim());
  }
  for (const el of document.querySelectorAll('[aria-label], [placeholder]')) {
    if (!shown(el)) continue;
    for (const name of ['aria-label', 'placeholder']) {
      const text = el.getAttribute(name) || '';
      if (arabic.test(text)) found.push(text.trim());
    }
  }
  return found;
})()`;

/**
 * The string is an immediately called function, so evaluate gives back its array. An element
 * hidden by itself or by an ancestor, or drawn without a box, is left out, while one merely
 * scrolled out of sight still counts.
 */
function arabicOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(ARABIC_ON_SCREEN) as Promise<string[]>;
}

describe('the English interface', () => {
  let app: AppSession;
  let serverTexts: Set<string>;

  /** Arabic on screen that is neither the server's content nor a name. */
  async function strayArabic(where: string): Promise<string[]> {
    const fromServer = (part: string) =>
      NAMES.includes(part) || [...serverTexts].some((text) => text.includes(loose(part)));
    const stray = (await arabicOnScreen(app.page)).filter((text) =>
      // A card names its song as "title - singer"; a count follows a name in brackets; a button
      // is named by its text and the name of what it acts on ("Favorite: title"); a singer circle cut
      // inside a word is named by what it shows, then the whole name ("shown, name").
      NAMES.reduce((rest, name) => rest.split(name).join('\n'), text)
        .split(/ - |: |, |\n|[()]/)
        .map((part) => part.trim())
        .some((part) => ARABIC.test(part) && !fromServer(part)),
    );
    return stray.map((text) => `${where}: ${text}`);
  }

  before(async () => {
    app = await openApp();
    // Attached before goto, so that the answers to the menu page's own requests are recorded.
    serverTexts = recordServerTexts(app.page);
    const { page } = app;
    await page.goto(app.url + 'menu');
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await page.getByRole('button', { name: 'About Us' }).waitFor();
  });
  after(async () => app?.close());

  test('the tabs, a song, its reading panel and a tag page', async () => {
    const { page } = app;
    const stray: string[] = [];
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByText('Random', { exact: true }).waitFor();
    stray.push(...(await strayArabic('home')));

    // This fetch is made by the test process, so its texts do not enter serverTexts; the page's
    // own requests have to supply them.
    const home = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: { title: string; singer: { title: string } | null; tags?: { name: string }[] }[];
    };
    const pick = home.randomLarycs.find((l) => l.singer && l.tags && l.tags.length > 0)!;
    await openLyricsCard(page, pick);
    stray.push(...(await strayArabic('lyrics page')));
    await page.getByRole('button', { name: 'More' }).last().click();
    await page.getByText('Font size', { exact: true }).waitFor();
    stray.push(...(await strayArabic('reading panel')));
    await page.keyboard.press('Escape');
    // The panel has to be gone before the next check, or its texts would be reported under the tag
    // page.
    await page.getByText('Font size', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: pick.tags![0].name, exact: true }).first().click();
    await page.getByText(/^Search results/).waitFor();
    stray.push(...(await strayArabic('tag page')));

    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByText('Advanced search', { exact: true }).waitFor();
    stray.push(...(await strayArabic('search, idle')));
    await page.getByPlaceholder('Search').fill('qqqzzz');
    await page.getByText('No results', { exact: true }).waitFor();
    stray.push(...(await strayArabic('search, no results')));

    await page.getByRole('tab', { name: 'Favourites', exact: true }).click();
    await page.getByText('Empty Favorites').first().waitFor();
    stray.push(...(await strayArabic('favourites')));
    assert.deepEqual(stray, []);
    assert.deepEqual(app.errors, []);
  });

  test("the menu, its sheets and dialogs, and the account's screens", async () => {
    const { page } = app;
    const stray: string[] = [];
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await page.getByText(/^Thank you for using Lirano v/).waitFor();
    stray.push(...(await strayArabic('menu')));

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByTestId('settings-sheet').waitFor();
    stray.push(...(await strayArabic('settings sheet')));
    await page.getByRole('button', { name: 'Clear Favorite' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirm deletion' });
    await confirm.waitFor();
    stray.push(...(await strayArabic('clear confirmation')));
    // No favourite was added in this session, so this also covers clearing an empty list.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    const done = page.getByRole('alertdialog', { name: 'All lyrics were deleted from your favourites' });
    await done.waitFor();
    await done.getByRole('button').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'About Us' }).click();
    await page.waitForURL(/\/menu\/page\//);
    await page.getByTestId('web-page').waitFor();
    stray.push(...(await strayArabic('about page')));
    await page.goBack();

    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL(/\/login$/);
    await page.getByPlaceholder('Username').filter({ visible: true }).waitFor();
    stray.push(...(await strayArabic('sign-in')));
    await page.getByRole('button', { name: 'REGISTER' }).first().click();
    await page.waitForURL(/\/register$/);
    await page.getByPlaceholder('First Name').waitFor();
    stray.push(...(await strayArabic('registration')));

    // Opened by address, which loads the app anew, so the English texts below also depend on the
    // stored choice.
    await page.goto(app.url + 'profile');
    await page.getByText('Sign in to see your profile').waitFor();
    stray.push(...(await strayArabic('profile, signed out')));
    assert.deepEqual(stray, []);
  });
});
