import { boundHtml, HTML_BOUNDS, nestsDeeperThan, VISIBLE_TEXT_MAX_CHARS } from './htmlBounds';

const nested = (depth: number, tag = 'div') => `<${tag}>`.repeat(depth) + 'x' + `</${tag}>`.repeat(depth);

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
  expect(nestsDeeperThan('<a'.repeat(100_000), 1)).toBe(false);
});

test.each([
  [
    'ordinary lyrics go to the renderer',
    '<p>قفا <b>نبك</b></p>',
    { kind: 'html', html: '<p>قفا <b>نبك</b></p>' },
  ],
  ['too deep a fragment gives its words', nested(HTML_BOUNDS.maxDepth + 1), { kind: 'text', text: 'x' }],
])('%s', (_name, html, expected) => {
  expect(boundHtml(html)).toEqual(expected);
});

test('too large a fragment gives its words, clipped', () => {
  const bounded = boundHtml('<p>' + 'ب '.repeat(HTML_BOUNDS.maxChars) + '</p>');
  expect(bounded.kind).toBe('text');
  const text = bounded.kind === 'text' ? bounded.text : '';
  expect(text.length).toBe(VISIBLE_TEXT_MAX_CHARS + 1);
  expect(text.startsWith('ب ب')).toBe(true);
  expect(text.endsWith('…')).toBe(true);
  expect(text).not.toMatch(/[<>]/);
});
