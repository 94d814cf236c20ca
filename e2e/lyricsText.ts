import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/**
 * Where the song's text draws `word` (a whole word, punctuation aside), or its first word without
 * one: the middle of the word as laid out, and the word.
 */
export async function wordPoint(page: Page, word?: string): Promise<{ word: string; x: number; y: number }> {
  const point = await page.evaluate((wanted) => {
    const root = document.querySelector('[data-testid="lyrics-text"]');
    if (!root) return null;
    const body = wanted ? wanted.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : '[^\\s\\p{P}]+';
    const pattern = new RegExp(`(^|[\\s\\p{P}])(${body})(?=[\\s\\p{P}]|$)`, 'u');
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const match = pattern.exec(node.nodeValue ?? '');
      if (!match) continue;
      const at = match.index + match[1].length;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + match[2].length);
      const box = range.getBoundingClientRect();
      return { word: match[2], x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    return null;
  }, word);
  assert.ok(point, `"${word ?? 'a word'}" is drawn`);
  return point;
}

/** Clicks the middle of `word` (the text's first word without one) where the song draws it, as a person would; gives the word. */
export async function clickWord(page: Page, word?: string): Promise<string> {
  const point = await wordPoint(page, word);
  await page.mouse.click(point.x, point.y);
  return point.word;
}
