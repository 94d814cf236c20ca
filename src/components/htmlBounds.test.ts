/*
 * Checks the two functions that decide what the HTML renderer is given: nestsDeeperThan measures
 * nesting, and boundHtml uses it with the length limits to pass a fragment on or reduce it to
 * clipped text. Both work on plain strings, so nothing is rendered.
 */
import { boundHtml, HTML_BOUNDS, nestsDeeperThan, VISIBLE_TEXT_MAX_CHARS } from './htmlBounds';

const nested = (depth: number, tag = 'div') => `<${tag}>`.repeat(depth) + 'x' + `</${tag}>`.repeat(depth);

// The limit itself is still allowed: nested(3) reaches depth 3 and passes with limit 3, nested(4)
// does not.
test.each([
  ['a flat fragment', '<p>أ</p><p>ب</p>', 1, false],
  ['nesting at the limit', nested(3), 3, false],
  ['nesting past the limit', nested(4), 3, true],
  ['siblings that close again', '<b>1</b>'.repeat(100), 1, false],
  ['void and self-closed elements', '<p>' + '<br><img src="x"><hr/><span/>'.repeat(50) + '</p>', 1, false],
  ['unclosed tags, as browsers would nest them', '<i>'.repeat(5), 4, true],
  ['stray closing tags', '</p></p>' + nested(2), 2, false],
])('%s', (_name, html, limit, deeper) => {
  expect(nestsDeeperThan(html, limit)).toBe(deeper);
});

test('pathological markup is scanned quickly and whole', () => {
  // No '<a' is ever closed by '>', and the pattern stops at the next '<', so each attempt fails at
  // once and the depth stays 0.
  expect(nestsDeeperThan('<a'.repeat(100_000), 1)).toBe(false);
});

test.each([
  [
    'ordinary lyrics go to the renderer',
    '<p>قفا <b>نبك</b></p>',
    { kind: 'html', html: '<p>قفا <b>نبك</b></p>' },
  ],
  [
    'too deep a fragment gives its words',
    nested(HTML_BOUNDS.maxDepth + 1),
    { kind: 'text', paragraphs: ['x'] },
  ],
  [
    'a paragraph longer than a page gives the words of every paragraph, the long one clipped',
    `<p>أ</p><p>${'ب'.repeat(HTML_BOUNDS.maxParagraphChars + 1)}</p>`,
    { kind: 'text', paragraphs: ['أ', 'ب'.repeat(HTML_BOUNDS.maxParagraphChars) + '…'] },
  ],
])('%s', (_name, html, expected) => {
  expect(boundHtml(html)).toEqual(expected);
});

test('too large a fragment gives its first words, no more than the visible bound', () => {
  const bounded = boundHtml(('<p>' + 'ب '.repeat(1000) + '</p>').repeat(2000));
  expect(bounded.kind).toBe('text');
  const paragraphs = bounded.kind === 'text' ? bounded.paragraphs : [];
  const total = paragraphs.reduce((sum, p) => sum + p.length, 0);
  // Each paragraph trims to 1,999 characters: ten use 19,990, the eleventh gets the last 10 and an
  // ellipsis, 20,001 in all. Hence the allowance of one per paragraph.
  expect(total).toBeLessThanOrEqual(VISIBLE_TEXT_MAX_CHARS + paragraphs.length);
  expect(paragraphs[0]).toBe('ب '.repeat(1000).trim());
  expect(paragraphs.join('')).not.toMatch(/[<>]/);
});
