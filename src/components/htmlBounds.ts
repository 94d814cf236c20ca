import { htmlToVisibleText } from '../utils/htmlText';

/**
 * What the HTML renderer is given at most. Its parser and style engine grow with the size of the
 * fragment and recurse with its nesting (5,000 levels overflow the stack); real lyrics and pages
 * stay far inside both bounds.
 */
export const HTML_BOUNDS = { maxChars: 200_000, maxDepth: 64 } as const;
/** The most of the visible text drawn in the renderer's place. */
export const VISIBLE_TEXT_MAX_CHARS = 50_000;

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

export type BoundedHtml = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/** The fragment as it is when the renderer can take it; past a bound, its visible text, clipped. */
export function boundHtml(html: string): BoundedHtml {
  if (html.length <= HTML_BOUNDS.maxChars && !nestsDeeperThan(html, HTML_BOUNDS.maxDepth)) {
    return { kind: 'html', html };
  }
  const text = htmlToVisibleText(html)
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
  return {
    kind: 'text',
    text: text.length > VISIBLE_TEXT_MAX_CHARS ? text.slice(0, VISIBLE_TEXT_MAX_CHARS) + '…' : text,
  };
}
