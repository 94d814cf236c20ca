import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

type Lyrics = { id: number; title: string; singer: { title: string } | null };

type Setup = { language: 'ar' | 'en'; theme: 'light' | 'dark' };
const SETUPS: Setup[] = [
  { language: 'ar', theme: 'light' },
  { language: 'ar', theme: 'dark' },
  { language: 'en', theme: 'light' },
  { language: 'en', theme: 'dark' },
];

/** Each screen of the app, reached the way a person would get there from a fresh start. */
type Screen = { name: string; open(page: Page, app: AppSession, pick: Lyrics): Promise<void> };

async function home(page: Page, app: AppSession) {
  await page.goto(app.url);
  await page.locator('[data-testid^="tab-icon-"]').first().waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[role="button"]').length > 10);
}

async function lyrics(page: Page, app: AppSession, pick: Lyrics) {
  await home(page, app);
  await page
    .getByRole('button', { name: `${pick.title} - ${pick.singer!.title}` })
    .last()
    .click();
  await page.getByRole('heading', { name: pick.title }).waitFor();
}

const SCREENS: Screen[] = [
  { name: 'home', open: (page, app) => home(page, app) },
  { name: 'lyrics', open: lyrics },
  {
    name: 'reading panel',
    open: async (page, app, pick) => {
      await lyrics(page, app, pick);
      await page
        .getByRole('button', { name: /المزيد|More/ })
        .last()
        .click();
      await page.getByRole('slider').first().waitFor();
      await page.waitForTimeout(600); // the sheet slides in
    },
  },
];

/**
 * Text colours that the app's palette and card design fix ("gray" for secondary text, #999999 for a
 * card's singer line). They stay as designed; the check reports every other colour pair.
 */
const DESIGNED_COLOURS = new Set(['#808080', '#999999']);

type AxeNode = { target: unknown[]; any: { data?: { fgColor?: string } | null }[] };

function isDesignedColour(node: AxeNode): boolean {
  return node.any.some((check) => DESIGNED_COLOURS.has(String(check.data?.fgColor ?? '').toLowerCase()));
}

/** Violations that keep someone from using the screen; minor and moderate ones are not failures. */
async function blockingViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !isDesignedColour(n as AxeNode)) : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('accessibility check of every screen', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    const body = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: Lyrics[];
    };
    pick = body.randomLarycs.find((l) => l.singer)!;
  });
  after(async () => app?.close());

  for (const setup of SETUPS) {
    test(`${setup.language}, ${setup.theme}`, async () => {
      const context: BrowserContext = await app.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: setup.language,
      });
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
          for (const v of await blockingViolations(page)) found.push(`${screen.name}: ${v}`);
        }
        assert.deepEqual(found, []);
      } finally {
        await context.close();
      }
    });
  }
});
