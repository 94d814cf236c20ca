/*
 * Checks entity decoding and tag removal, then holds the app's and the backend's readers to the
 * same output for one HTML sample.
 */
import { htmlToText } from '../../devserver/html';

import { decodeEntities, htmlToVisibleText } from './htmlText';
import { plainText } from './plainText';

test.each([
  ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
  ['&#1593;&#x644;&#X649;', '\u0639\u0644\u0649'],
  ['&zwnj;&rlm;&hellip;', '\u200c\u200f…'],
  // Not entities, or not characters: left as written.
  ['&unknown; &#0; &#xD800; &#x110000; & amp;', '&unknown; &#0; &#xD800; &#x110000; & amp;'],
  ['&amp;lt;', '&lt;'], // decoded once, never twice
])('decodeEntities(%j)', (text, expected) => {
  // Replacement is a single pass: `&amp;lt;` becomes `&lt;`, and the result is not scanned again.
  expect(decodeEntities(text)).toBe(expected);
});

test('scripts and styles go whole, blocks and breaks end lines', () => {
  // The last line break comes from the closing `li`; trimming is left to callers such as
  // `plainText`.
  expect(htmlToVisibleText('<style>p{}</style><p>أ<br>ب</p><script>x()</script><li>ج</li>')).toBe(
    'أ\nب\nج\n',
  );
});

test('the app and the backend read the same words from the same HTML', () => {
  const html = '<p>قفا نبك&nbsp;من <b>ذكرى</b></p><p>حبيب &amp; منزل</p>';
  expect(plainText(html)).toBe('قفا نبك من ذكرى\nحبيب & منزل');
  expect(htmlToText(html)).toBe(plainText(html));
});
