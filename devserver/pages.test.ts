/*
 * Checks the server's HTML pages and forms over real HTTP. The first two groups share one server
 * started without a web build, while the last starts its own on a temporary static directory.
 * Records and submissions made by one test stay in the shared server for the following ones, so
 * form tests look at the newest submission or compare counts before and after instead of expecting
 * fixed totals. That relies on the tests in this file running one after another, as node:test does
 * by default.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { RunningServer } from './server';
import { control, testServer } from './testSupport';

let server: RunningServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

/**
 * Paths are given without a leading slash because server.url already ends in one. fetch resolves
 * for 404 and 400 as well, so callers can assert on the status.
 */
async function page(p: string, init?: RequestInit) {
  const res = await fetch(server.url + p, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', html: await res.text() };
}

const postForm = (p: string, fields: Record<string, string>) =>
  page(p, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The leading quote and bracket would close a quoted attribute and its tag, and the rest would add
 * elements, so one string covers both attribute values and element content.
 */
const HOSTILE = '"><script>alert(1)</script><img src=x onerror=alert(2)>';

describe('site pages', () => {
  const unknown = ['add-lyrics/?id=', 'report-lyrics/?id=', 'edit-lyrics/?id='];
  for (const p of unknown) {
    test(`${p}<hostile> is a 404 page that shows the id escaped`, async () => {
      const { status, type, html } = await page(p + encodeURIComponent(HOSTILE));
      assert.equal(status, 404);
      assert.match(type, /^text\/html; charset=utf-8/);
      assert.match(html, /<html dir="rtl" lang="ar">/);
      assert.ok(
        html.includes('&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=alert(2)&gt;'),
      );
      // This looks at the whole page, so giving these pages a script or image of their own would
      // also fail here.
      assert.ok(!html.includes('<script>') && !html.includes('<img'));
    });
  }

  test('report and edit pages without an id are 404 pages', async () => {
    assert.equal((await page('report-lyrics/')).status, 404);
    assert.equal((await page('edit-lyrics/')).status, 404);
  });

  test('a planted hostile record is shown as text on the report and edit pages', async () => {
    // The record is planted through the control endpoint, with markup in both title and content;
    // the id in the reply addresses the pages below.
    const { body } = await control(
      server,
      { title: HOSTILE, content: `<p>line one</p><script>steal()</script><p>${HOSTILE}</p>`, singerId: null },
      '__control/lyrics',
    );
    for (const p of ['report-lyrics', 'edit-lyrics']) {
      const { status, html } = await page(`${p}/?id=${body.id}`);
      assert.equal(status, 200);
      assert.ok(!html.includes('<script>') && !html.includes('<img'), p);
      // The absence check alone would pass for a page that dropped the title, so the escaped text
      // must be present too.
      assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'), p);
    }
    const edit = await page(`edit-lyrics/?id=${body.id}`);
    const textarea = /<textarea id="content"[^>]*>([\s\S]*?)<\/textarea>/.exec(edit.html)?.[1] ?? '';
    assert.ok(textarea.startsWith('line one\n'));
    // The script's content has to disappear along with its tags, since these words are what the
    // user edits.
    assert.ok(!textarea.includes('steal()'));
  });

  test('the edit form is prefilled with the words, a blank line between verses, without markup', async () => {
    const { html } = await page('edit-lyrics/?id=101');
    assert.ok(html.includes('على قدر أهل العزم'));
    const textarea = /<textarea id="content"[^>]*>([\s\S]*?)<\/textarea>/.exec(html)?.[1];
    assert.equal(
      textarea,
      'على قدر أهل العزم تأتي العزائم\nوتأتي على قدر الكرام المكارم\n\nوتعظم في عين الصغير صغارها\nوتصغر في عين العظيم العظائم',
    );
  });

  test('add-lyrics names and preselects the singer of ?id=', async () => {
    const { status, html } = await page('add-lyrics/?id=5');
    assert.equal(status, 200);
    assert.match(html, /<strong id="singer-title">أحمد شوقي<\/strong>/);
    assert.match(html, /<option value="5" selected>/);
    // An unknown singer id is an error, but a missing id is not: the form then opens without a
    // chosen singer.
    assert.equal((await page('add-lyrics/?id=999')).status, 404);
    assert.equal((await page('add-lyrics/')).status, 200);
  });

  const shownText = (html: string) => /<div id="translate-text"[^>]*>([\s\S]*?)<\/div>/.exec(html)?.[1];
  // shownText returns the raw markup of the element, so expectations must be escaped as well.
  // Replacing only the angle brackets is enough while the test texts hold no ampersands or quotes.
  const escaped = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');

  test('the translation stand-in shows the languages and the text of its query, escaped', async () => {
    // About as long as the longest song, which the app sends in the address.
    const text = `<p>${'كلمات طويلة '.repeat(300)}</p>`;
    // The text has 12 × 300 + 7 = 3,607 characters, well under the 10,000 shown at most.
    // Percent-encoding turns each Arabic letter into six characters, so the address grows to
    // nearly 20,000, which is more than Node's default 16 KiB header limit; the server has to
    // accept larger headers for this to pass.
    const { status, html } = await page(
      `translate/?sl=ar&tl=${encodeURIComponent('<b>en')}&text=${encodeURIComponent(text)}`,
    );
    assert.equal(status, 200);
    assert.match(html, /<strong id="translate-tl" dir="ltr">&lt;b&gt;en<\/strong>/);
    assert.equal(shownText(html), escaped(text));
    assert.doesNotMatch(html, /translate-cut/);
  });

  test('a longer text comes as a form body and is shown up to its bound, saying so', async () => {
    const text = `<p>${'كلمات طويلة '.repeat(3000)}</p>`;
    const { status, html } = await postForm('translate/?sl=ar&tl=en', { text });
    assert.equal(status, 200);
    // The bound counts characters before escaping. Of the 36,007 sent, the first 10,000 are kept,
    // with the opening tag counting as 3 although it is displayed from 9 escaped ones; cutting
    // after escaping would give a shorter text.
    assert.equal(shownText(html), escaped(text.slice(0, 10_000)));
    assert.match(html, /id="translate-cut"/);
  });

  test('without a web build the site root and the shared links are plain pages', async () => {
    const root = await page('');
    assert.equal(root.status, 200);
    assert.ok(root.html.includes('ليرانو'));
    const lyrics = await page('lyrics/101/');
    assert.ok(lyrics.html.includes('على قدر أهل العزم تأتي العزائم'));
    const singer = await page('singer/5/');
    assert.ok(singer.html.includes('أحمد شوقي'));
    assert.equal((await page('singer/abc/')).status, 404);
  });
});

describe('site forms', () => {
  const submissions = async () => (await (await fetch(`${server.url}__control/submissions`)).json()) as any[];

  // Each entry holds a test name, the path, the form fields and the part of the stored record to
  // compare. Form values are strings, but ids are expected back as numbers, so '5' is stored as 5
  // and an empty singerId as null.
  const accepted: [string, string, Record<string, string>, Record<string, unknown>][] = [
    [
      'report',
      'report-lyrics/?id=102',
      { reason: 'حقوق نشر', details: 'x', contact: '' },
      { kind: 'report', lyricsId: 102, reason: 'حقوق نشر' },
    ],
    [
      'edit',
      'edit-lyrics/?id=103',
      { content: 'نص مقترح', note: 'تصحيح' },
      { kind: 'edit', lyricsId: 103, content: 'نص مقترح' },
    ],
    [
      'add for a singer',
      'add-lyrics/?id=5',
      { singerId: '5', title: 'عنوان', content: 'كلمات' },
      { kind: 'add', singerId: 5, title: 'عنوان' },
    ],
    [
      'add without a singer',
      'add-lyrics/',
      { singerId: '', singerName: 'مؤدٍ جديد', title: 'ع', content: 'ك' },
      { kind: 'add', singerId: null, singerName: 'مؤدٍ جديد' },
    ],
  ];
  for (const [name, p, fields, stored] of accepted) {
    test(`${name}: stored and thanked`, async () => {
      const { status, html } = await postForm(p, fields);
      assert.equal(status, 200);
      assert.ok(html.includes('شكراً لك'));
      // Submissions are listed oldest first, so the one just posted is at the end.
      const last = (await submissions()).at(-1);
      for (const [k, v] of Object.entries(stored)) assert.equal(last[k], v, k);
    });
  }

  const refused: [string, string, Record<string, string>][] = [
    ['report without a reason', 'report-lyrics/?id=102', { details: 'x' }],
    ['report with a made-up reason', 'report-lyrics/?id=102', { reason: '<b>x</b>' }],
    ['edit with empty words', 'edit-lyrics/?id=103', { content: '   ' }],
    ['add without a title', 'add-lyrics/', { title: '', content: 'ك' }],
    ['add for an unknown singer', 'add-lyrics/', { singerId: '999', title: 'ع', content: 'ك' }],
  ];
  for (const [name, p, fields] of refused) {
    test(`${name}: the form comes back with an error and nothing is stored`, async () => {
      // Counted right before the post, because earlier tests have already left submissions behind.
      const count = (await submissions()).length;
      const { status, html } = await postForm(p, fields);
      assert.equal(status, 400);
      assert.match(html, /class="error"/);
      assert.ok(!html.includes('<b>x</b>'));
      assert.equal((await submissions()).length, count);
    });
  }

  test('a post for an unknown lyrics id is a 404 page and stores nothing', async () => {
    const count = (await submissions()).length;
    assert.equal((await postForm('report-lyrics/?id=999999', { reason: 'حقوق نشر' })).status, 404);
    assert.equal((await submissions()).length, count);
  });
});

describe('serving a web build', () => {
  let web: RunningServer;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-static-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    web = await testServer({ staticDir: dir });
  });
  // The server is closed before the directory it serves from is removed.
  after(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const html = { accept: 'text/html,application/xhtml+xml' };
  const cases: [string, Record<string, string>, number, RegExp][] = [
    ['', html, 200, /id="root"/],
    ['search/some-screen', html, 200, /id="root"/],
    ['lyrics/101', html, 200, /id="root"/],
    ['app.js', {}, 200, /console\.log/],
    ['missing.js', { accept: '*/*' }, 404, /rest_no_route/],
    ['wp-json/lirano/v1/nothing', html, 404, /rest_no_route/],
    ['add-lyrics/', html, 200, /إضافة كلمات/],
  ];
  for (const [p, headers, status, body] of cases) {
    test(`GET /${p} → ${status}`, async () => {
      const res = await fetch(web.url + p, { headers });
      assert.equal(res.status, status);
      assert.match(await res.text(), body);
    });
  }
});
