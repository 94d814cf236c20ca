import { htmlToVisibleText } from '@/utils/htmlText';

/**
 * What the HTML renderer is given at most. Its parser and style engine grow with the size of the
 * fragment and recurse with its nesting (5,000 levels overflow the stack). Browsers lay out a
 * paragraph of Arabic in time that grows faster than its length (10,000 characters about
 * 0.2 s, 50,000 about 4 s), so no paragraph may be longer than a page of text either. Real
 * lyrics and pages stay far inside all three bounds.
 */
export const HTML_BOUNDS = { maxChars: 50_000, maxDepth: 64, maxParagraphChars: 4_000 } as const;
/** The most of the visible text drawn in the renderer's place. */
export const VISIBLE_TEXT_MAX_CHARS = 20_000;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Whether elements nest deeper than `limit` anywhere in `html`; one pass, no recursion. */
export function nestsDeeperThan(html: string, limit: number): boolean {
  const tag = /<(\/?)([a-zA-Z][\w:-]*)[^<>]*>/g;
  let depth = 0;
  for (let match = tag.exec(html); match !== null; match = tag.exec(html)) {
    const [whole, closing, rawName] = match;
    const name = rawName.toLowerCase();
    if (closing) depth = Math.max(0, depth - 1);
    else if (!VOID_ELEMENTS.has(name) && !whole.endsWith('/>')) {
      depth += 1;
      if (depth > limit) return true;
    }
  }
  return false;
}

export type BoundedHtml = { kind: 'html'; html: string } | { kind: 'text'; paragraphs: string[] };

function clip(text: string, limit: number): string {
  return text.length > limit ? text.slice(0, limit) + '…' : text;
}

/** The fragment as it is when the renderer can take it; past a bound, its visible text in clipped paragraphs. */
export function boundHtml(html: string): BoundedHtml {
  const tooLarge = html.length > HTML_BOUNDS.maxChars || nestsDeeperThan(html, HTML_BOUNDS.maxDepth);
  const lines = htmlToVisibleText(html)
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line !== '');
  if (!tooLarge && lines.every((line) => line.length <= HTML_BOUNDS.maxParagraphChars)) {
    return { kind: 'html', html };
  }
  const paragraphs: string[] = [];
  let room = VISIBLE_TEXT_MAX_CHARS;
  for (const line of lines) {
    if (room <= 0) break;
    const paragraph = clip(line, Math.min(room, HTML_BOUNDS.maxParagraphChars));
    paragraphs.push(paragraph);
    room -= paragraph.length;
  }
  return { kind: 'text', paragraphs };
}
