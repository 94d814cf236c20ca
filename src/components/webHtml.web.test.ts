/**
 * @jest-environment jsdom
 */
import { pageHtml } from './webHtml';

/**
 * Parses pageHtml's result through innerHTML into a detached div, so the tests query the elements
 * and attributes a parser builds from it rather than compare strings.
 */
function drawn(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = pageHtml(html);
  return root;
}

describe('server HTML made safe for the page', () => {
  // Each selector would match its row's input if pageHtml left it untouched, so a null result
  // proves the removal. The 'a[href]' rows pass once the href is gone, even if the link itself
  // stays. In the row with blanks, \t is a real tab: URL parsers drop tabs, so "java\tscript:"
  // still counts as the javascript scheme.
  test.each([
    ['a script', '<p>سطر</p><script>window.x=1</script>', 'script'],
    ['an inline handler', '<p onclick="window.x=1">سطر</p>', '[onclick]'],
    ['a handler on a picture', '<img src="a.png" onerror="window.x=1">', '[onerror]'],
    ['a script link', '<a href="javascript:window.x=1">رابط</a>', 'a[href]'],
    ['a script link with blanks in its scheme', '<a href="java\tscript:alert(1)">رابط</a>', 'a[href]'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>سطر</p>', 'iframe'],
    ['a form', '<form action="https://example.com"><input name="q"></form>', 'form,input'],
    ['a style sheet', '<style>body{display:none}</style><p>سطر</p>', 'style'],
    ['a server class or id', '<p class="r-1" id="root">سطر</p>', '[class],[id]'],
  ])('%s is dropped', (_, html, selector) => {
    expect(drawn(html).querySelector(selector)).toBeNull();
  });

  test('a safe link opens in a page of its own, with no opener', () => {
    const link = drawn('<a href="https://example.com/a">رابط</a>').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://example.com/a');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // A null `kept` means the style attribute must be absent altogether, since getAttribute would
  // give '' for one left empty.
  test.each([
    ['font-family goes, colour stays', 'font-family: Courier; color: red', 'color: red'],
    ['placement over the app goes', 'position: fixed; z-index: 99; font-weight: bold', 'font-weight: bold'],
    ['a background address goes', 'background-image: url(https://t.example/x.png)', null],
    ['margins stay', 'margin-top: 8px', 'margin-top: 8px'],
  ])('inline style: %s', (_, style, kept) => {
    const p = drawn(`<p style="${style}">سطر</p>`).querySelector('p')!;
    expect(p.getAttribute('style')).toBe(kept);
  });
});

describe('the drawn text', () => {
  test('each line carries its language in a span that finds its direction', () => {
    // The br parts the paragraph into two lines, and each gets a span, even the Arabic one whose
    // lang equals the paragraph's.
    const p = drawn('<p>قلبي يغني<br>My heart sings</p>').querySelector('p')!;
    expect(p.getAttribute('lang')).toBe('ar');
    const spans = Array.from(p.querySelectorAll('span'), (span) => [
      span.getAttribute('lang'),
      span.getAttribute('dir'),
      span.textContent,
    ]);
    expect(spans).toEqual([
      ['ar', 'auto', 'قلبي يغني'],
      ['en', 'auto', 'My heart sings'],
    ]);
  });

  test('a run in another language within one line is a span of its own; the rest stays as it is', () => {
    const p = drawn('<p>قلبي يغني <b>My heart sings</b></p>').querySelector('p')!;
    expect(p.getAttribute('lang')).toBe('ar');
    // With no br, the existing b takes the lang itself, so no span is added around either run.
    expect(p.querySelector('b')!.getAttribute('lang')).toBe('en');
    expect(p.querySelector('span')).toBeNull();
  });

  test('a lang given by the server is replaced by the text’s own', () => {
    expect(drawn('<p lang="fr">قلبي يغني</p>').querySelector('p')!.getAttribute('lang')).toBe('ar');
  });

  test('text between blocks is gathered into a block of its own, blank space into none', () => {
    // The newline after the first text stays inside the gathered DIV, while the one between the
    // paragraph and the picture makes no block. root.children lists elements only, so a bare text
    // node would not show in this check.
    const root = drawn('قلبي <b>يغني</b> الآن\n<p>سطر</p>\n<img src="a.png">');
    expect(Array.from(root.children, (c) => c.tagName)).toEqual(['DIV', 'P', 'IMG']);
    expect(root.children[0].textContent).toBe('قلبي يغني الآن\n');
  });
});
