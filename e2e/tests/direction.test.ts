import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

/**
 * Whether every drawn copy of `text` is laid out left to right: its last character (the question
 * mark) is drawn to the right of its first.
 */
async function drawnLeftToRight(page: Page, text: string) {
  const copies = await page.evaluate((wanted) => {
    const found: boolean[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      if (at < 0) continue;
      // No helper functions in here: the page gets this code as text, without the test's tooling.
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const first = range.getBoundingClientRect();
      range.setStart(node, at + wanted.length - 1);
      range.setEnd(node, at + wanted.length);
      const last = range.getBoundingClientRect();
      if (first.width === 0) continue; // not drawn (a hidden copy)
      found.push(last.left > first.right);
    }
    return found;
  }, text);
  assert.ok(copies.length > 0, `"${text}" is drawn`);
  return copies.every(Boolean);
}

describe('mixed-script lyrics in the Arabic layout', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a Latin line keeps its punctuation at its end, an Arabic one reads right to left', async () => {
    const { page } = app;
    const content =
      '<p>يا صاحبي، ما الخبر؟</p><p>Hello my friend?</p><p>قال: Good morning?<br>Good night?</p>';
    await app.control(
      { title: 'Hello again?', content, singerId: 1, dashboard: 'random' },
      '/__control/lyrics',
    );
    await page.goto(app.url);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.getByText('Hello again?', { exact: true }).first().click();
    await page.getByText('Hello my friend?').waitFor();

    assert.equal(await drawnLeftToRight(page, 'Hello my friend?'), true, 'a Latin paragraph');
    assert.equal(await drawnLeftToRight(page, 'Good night?'), true, 'a Latin line after a line break');
    assert.equal(await drawnLeftToRight(page, 'يا صاحبي، ما الخبر؟'), false, 'an Arabic paragraph');
    // The title is server text too, in the heading and in the header.
    await page.getByRole('heading', { name: 'Hello again?' }).waitFor();
    assert.equal(await drawnLeftToRight(page, 'Hello again?'), true, 'the title');
  });
});
