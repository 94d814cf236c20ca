/*
 * Checks the dev server from outside, over real HTTP requests, and its Store directly in the
 * closing test. One server is started before the tests and shared by them, except by the flags
 * suite, which starts its own, and by the Store test, which opens a hand-made database file.
 * Tables of paths and queries are turned into one test per row, so a failure names its row. Since
 * the shared server keeps what is planted in it, a test that adds a record changes the data for
 * those placed after it.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { Store } from './db';
import type { RunningServer } from './server';
import { API, DEBUG_API, control, getJson, testServer } from './testSupport';

/**
 * Stays unset until the `before` hook has run. Code directly inside a `describe` or a table loop
 * runs earlier, while tests are being registered, so `server` may be read only within test bodies
 * and helpers called from them.
 */
let server: RunningServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

/**
 * A function, not a constant, because the address is unknown until the server has started. The
 * trailing slash is cut so that `${origin()}/lyrics/...` has a single one; elsewhere paths are
 * joined straight onto `server.url`, which relies on that slash.
 */
const origin = () => server.url.replace(/\/$/, '');

describe('dashboard and settings', () => {
  // The two namespaces answer in the same shape, so the differing `dbVersionInt` is what exposes
  // settings served from the wrong one.
  const namespaces = [
    { prefix: API, namespace: 'regular', dbVersionInt: 42 },
    { prefix: DEBUG_API, namespace: 'debug', dbVersionInt: 9042 },
  ];

  for (const ns of namespaces) {
    test(`${ns.namespace} namespace serves the dashboard and its own settings`, async () => {
      const { status, body } = await getJson(server, `${ns.prefix}homepage/`);
      assert.equal(status, 200);
      assert.equal(body.namespace, ns.namespace);
      assert.deepEqual(body.appSettings, { isDebug: 0, minAppSupport: '1.0', isMaintenanceMode: false });
      assert.equal(body.trendSingers.length, 10);
      // The seed data must hold records without an image or a singer, as clients have to cope with
      // both. These fields arrive as an explicit null, unlike a missing `color` or `tags`, whose
      // key is absent.
      assert.ok(body.trendSingers.some((s: any) => s.image === null));
      assert.equal(body.trendLyrics.length, 8);
      assert.ok(body.trendLyrics.some((l: any) => l.singer === null));
      assert.equal(body.tags.length, 12);
      assert.ok(body.randomLarycs.length >= 15);
      assert.ok(body.randomLarycs.filter((l: any) => l.singer === null).length >= 2);

      const settings = await getJson(server, `${ns.prefix}appsettings/`);
      assert.equal(settings.body.dbVersionInt, ns.dbVersionInt);
      // The key doubles as the assertion message, so a failure tells which of the texts is wrong.
      for (const key of ['aboutUs', 'contactUs', 'copyright', 'userTerms', 'privacyPolicy']) {
        assert.equal(typeof settings.body[key].title, 'string', key);
        assert.ok(settings.body[key].content.length > 0, key);
      }
    });
  }

  test('only the debug dashboard marks its first trending singer', async () => {
    const regular = await getJson(server, `${API}homepage/`);
    const debug = await getJson(server, `${DEBUG_API}homepage/`);
    // Only the first title may differ. Comparing `randomLarycs` whole also demands that the list
    // be the same, in the same order, on two separate requests.
    assert.equal(debug.body.trendSingers[0].title, `${regular.body.trendSingers[0].title} · debug`);
    assert.deepEqual(debug.body.trendSingers.slice(1), regular.body.trendSingers.slice(1));
    assert.deepEqual(debug.body.randomLarycs, regular.body.randomLarycs);
  });

  test('records carry wire names, absolute addresses on this origin, and leave out missing fields', async () => {
    const { body } = await getJson(server, `${API}homepage/`);
    // Picks a singer that has an image, since the trending list also holds some with null.
    const singer = body.trendSingers.find((s: any) => s.image !== null);
    // Sorting makes field order irrelevant, while the exact list fails on an extra field as well
    // as on a missing one.
    assert.deepEqual(Object.keys(singer).sort(), ['content', 'id', 'image', 'link', 'title']);
    assert.ok(singer.image.startsWith(`${origin()}/wp-content/uploads/singers/`));
    const picture = await fetch(singer.image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // The opening bytes of the PNG signature, 0x89 followed by "PNG" in ASCII: the body must be a
    // real picture, not just labelled as one.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);

    // Tests for the key itself, as a `color` sent as null would still count as present.
    const tagWithoutColour = body.tags.find((t: any) => !('color' in t));
    assert.ok(tagWithoutColour, 'some tag has no colour');
    assert.ok(body.tags.some((t: any) => t.name.includes(' ')));
    for (const t of body.tags) assert.equal(typeof t.term_id, 'number');

    const lyrics = body.trendLyrics[0];
    assert.equal(lyrics.link, `${origin()}/lyrics/${lyrics.id}/`);
    assert.ok(Array.isArray(lyrics.tags));
  });
});

describe('routes', () => {
  // Routes must answer with and without the trailing slash, also when a query string follows it.
  const paths = [
    'homepage',
    'homepage/',
    'appsettings',
    'get_trend_singers',
    'get_trend_singers/',
    'get_lyrics/101',
    'get_lyrics/101/',
    'get_lyrics_by_singer_id/1/1',
    'get_lyrics_by_tag_id/201/1/',
    'search_all?q=x',
    'search_all/?q=x',
  ];
  // Within this loop `path` is a route string and hides the `node:path` import.
  for (const path of paths) {
    test(`GET ${path} answers JSON`, async () => {
      const { status, type } = await getJson(server, API + path);
      assert.equal(status, 200);
      assert.match(type, /^application\/json/);
    });
  }

  // Letters where a number belongs are a 404, here even for the page. A numeric page out of range
  // is different: it gets a 200-style `no_data` body, as the paging tests expect.
  const missing = [
    'nope/',
    'get_lyrics/999999/',
    'get_lyrics/abc/',
    'get_lyrics_by_singer_id/1/x/',
    'auth/login',
  ];
  for (const path of missing) {
    test(`GET ${path} is a 404 with a JSON body`, async () => {
      const { status, body } = await getJson(server, API + path);
      assert.equal(status, 404);
      assert.equal(typeof body.message, 'string');
    });
  }
});

describe('cross-origin use', () => {
  test('API answers and preflights allow any origin with the bearer header; control does not', async () => {
    // The preflight is written out by hand because Node's `fetch` does not send one on its own as
    // a browser would.
    const preflight = await fetch(`${server.url}${API}profile/userinfo`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-headers': 'authorization' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    const get = await fetch(`${server.url}${API}homepage/`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(get.headers.get('access-control-allow-origin'), '*');
    const ctl = await fetch(`${server.url}__control`, { headers: { origin: 'http://localhost:8081' } });
    // Null means the header is absent, so a browser will not let a page from another origin read
    // the control answer.
    assert.equal(ctl.headers.get('access-control-allow-origin'), null);
  });
});

describe('paging', () => {
  // The body is an array while the page has records and a `{ code: 'no_data' }` object otherwise;
  // callers tell the end of a list by `Array.isArray`.
  const pageOf = async (path: string) => (await getJson(server, API + path)).body;

  test('a singer with 23 lyrics pages 10, 10, 3 and then no_data, in id order without repeats', async () => {
    const pages = [
      await pageOf('get_lyrics_by_singer_id/13/1/'),
      await pageOf('get_lyrics_by_singer_id/13/2/'),
      await pageOf('get_lyrics_by_singer_id/13/3/'),
    ];
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 10, 3],
    );
    const ids = pages.flat().map((l: any) => l.id);
    // One comparison covers both rules: ids 4, 5, 5, 6 would be set against 4, 5, 6 and fail, and
    // so would 5, 4 against 4, 5. The numeric comparator matters, as the default sort compares
    // text and puts 10 before 9.
    assert.deepEqual(
      ids,
      [...new Set(ids)].sort((a, b) => a - b),
    );
    assert.ok(pages.flat().every((l: any) => l.singer.id === 13));
    assert.deepEqual(await pageOf('get_lyrics_by_singer_id/13/4/'), { code: 'no_data' });
  });

  // The first row is the boundary case: a full last page must not lead to an empty array on the
  // next one. Page 0 counts as out of range, not as page 1.
  const noData = [
    ['exactly one full page, page 2', 'get_lyrics_by_singer_id/14/2/'],
    ['singer without lyrics, page 1', 'get_lyrics_by_singer_id/16/1/'],
    ['unknown singer', 'get_lyrics_by_singer_id/999/1/'],
    ['tag without lyrics, page 1', 'get_lyrics_by_tag_id/210/1/'],
    ['page 0', 'get_lyrics_by_tag_id/201/0/'],
  ];
  for (const [name, path] of noData) {
    test(`no_data: ${name}`, async () => {
      assert.deepEqual(await pageOf(path), { code: 'no_data' });
    });
  }

  test('a tag pages through every record that carries it', async () => {
    const { body } = await getJson(server, `${API}homepage/`);
    const wisdom = body.tags.find((t: any) => t.term_id === 201);
    const seen: any[] = [];
    // Has no page limit of its own and stops at the first answer that is not an array, so it
    // depends on `no_data` coming after the last page.
    for (let n = 1; ; n++) {
      const page = await pageOf(`get_lyrics_by_tag_id/201/${n}/`);
      if (!Array.isArray(page)) break;
      seen.push(...page);
    }
    // Ties the count shown on the dashboard to the number of records paging really yields.
    assert.equal(seen.length, wisdom.count);
    assert.ok(seen.every((l: any) => l.tags.some((t: any) => t.term_id === 201)));
    assert.ok(seen.some((l: any) => l.singer === null));
  });

  test('a record without tags leaves the field out', async () => {
    const all: any[] = [];
    for (const n of [1, 2, 3]) all.push(...(await pageOf(`get_lyrics_by_singer_id/13/${n}/`)));
    assert.ok(all.some((l) => !('tags' in l)));
  });
});

describe('search', () => {
  // Encoding keeps characters such as `&`, `#` and `+` inside the value of `q`; unencoded,
  // `a&b=c#d+e` would reach the server as just `a`.
  const search = async (q: string) =>
    (await getJson(server, `${API}search_all/?q=${encodeURIComponent(q)}`)).body;

  // `singers` is the exact result list in order, while `lyricsTitle` need only be among the
  // results. Queries like "how are you" do not occur in the expected title, so they must match by
  // something other than the title.
  const cases: { q: string; singers?: string[]; lyricsTitle?: string }[] = [
    { q: 'المتنبي', singers: ['أبو الطيب المتنبي'] },
    { q: 'layla', singers: ['Layla Nour'] },
    { q: 'MARHABA', lyricsTitle: 'Marhaba (Hello)' },
    { q: 'سدوله', lyricsTitle: 'وليل كموج البحر' },
    { q: 'how are you', lyricsTitle: 'Marhaba (Hello)' },
    { q: "Ta'al", lyricsTitle: 'Marhaba (Hello)' },
  ];
  for (const c of cases) {
    test(`"${c.q}" finds what it names`, async () => {
      const body = await search(c.q);
      if (c.singers)
        assert.deepEqual(
          body.singerSearch.map((s: any) => s.title),
          c.singers,
        );
      if (c.lyricsTitle)
        assert.ok(
          body.lyricsSearch.some((l: any) => l.title === c.lyricsTitle),
          JSON.stringify(body.lyricsSearch.map((l: any) => l.title)),
        );
    });
  }

  // Learners type words as they hear them: the server folds both sides the way the app does.
  const typed: { name: string; q: string; lyricsTitle?: string; singer?: string }[] = [
    { name: 'vowelled', q: 'قِفَا نَبْكِ', lyricsTitle: 'قفا نبك' },
    { name: 'with tatweel', q: 'قفـــا', lyricsTitle: 'قفا نبك' },
    { name: 'hamza-less alef', q: 'اذا غامرت', lyricsTitle: 'إذا غامرت في شرف مروم' },
    { name: 'hamza-less singer name', q: 'ابو تمام', singer: 'أبو تمام' },
    { name: 'ي for ى', q: 'علي قدر اهل', lyricsTitle: 'على قدر أهل العزم' },
    { name: 'ه for ة', q: 'اللغه العربيه', lyricsTitle: 'اللغة العربية تنعى حظها' },
    { name: 'a vowelled ة written ه', q: 'مَدْرَسَه', lyricsTitle: 'الأم مدرسة' },
    { name: 'Latin in another case', q: 'LAYLA', singer: 'Layla Nour' },
  ];
  // Here a match only has to be among the results. For example, مَدْرَسَه loses its vowel marks
  // and its final ه is treated like ة, which brings it to the مدرسة of the title.
  for (const c of typed) {
    test(`typed ${c.name} (${c.q}) finds it`, async () => {
      const body = await search(c.q);
      if (c.lyricsTitle)
        assert.ok(
          body.lyricsSearch.some((l: any) => l.title === c.lyricsTitle),
          JSON.stringify(body.lyricsSearch.map((l: any) => l.title)),
        );
      if (c.singer) assert.ok(body.singerSearch.some((s: any) => s.title === c.singer));
    });
  }

  test('a tag name finds every record that carries it, also those whose words do not hold it', async () => {
    const tagged: any[] = [];
    for (let n = 1; ; n++) {
      const page = (await getJson(server, `${API}get_lyrics_by_tag_id/212/${n}/`)).body;
      if (!Array.isArray(page)) break;
      tagged.push(...page);
    }
    const found = (await search('ليل وسهر')).lyricsSearch.map((l: any) => l.id);
    // Without this, an empty tag would let the next check pass with nothing compared.
    assert.ok(tagged.length > 0);
    // Lists tagged ids that the search missed; extra search results are allowed.
    assert.deepEqual(
      tagged.map((l) => l.id).filter((id) => !found.includes(id)),
      [],
    );
    // Makes sure the data can prove the point: at least one tagged record has neither ليل in its
    // title nor the whole phrase in its content, as written.
    assert.ok(tagged.some((l) => !l.title.includes('ليل') && !l.content.includes('ليل وسهر')));
  });

  test('a singer’s name also finds their lyrics, and a title match comes first', async () => {
    const body = await search('ابو تمام');
    assert.ok(body.lyricsSearch.length > 0);
    assert.ok(body.lyricsSearch.every((l: any) => l.singer?.title === 'أبو تمام'));
    const fajr = (await search('الفجر')).lyricsSearch.map((l: any) => l.title.includes('الفجر'));
    // Each title becomes true or false by whether it holds the word, and true must come first:
    // true, true, false passes, while true, false, true sorts differently and fails.
    assert.deepEqual(
      fajr,
      [...fajr].sort((a, b) => Number(b) - Number(a)),
    );
  });

  test('a planted record is found by its folded words at once, despite the answer cache', async () => {
    // Asking before planting does two jobs: it shows the words are not there yet, and it gives the
    // server an empty answer to cache for this very query. `AnswerCache` reuses a fresh entry
    // while the version is unchanged, so the planting has to change that version.
    assert.deepEqual((await search('مرحبا بالقمر')).lyricsSearch, []);
    await control(
      server,
      { title: 'مَرْحَباً بِالقَمَرِ', content: '<p>كلمات</p>', singerId: null },
      '__control/lyrics',
    );
    assert.deepEqual(
      (await search('مرحبا بالقمر')).lyricsSearch.map((l: any) => l.title),
      ['مَرْحَباً بِالقَمَرِ'],
    );
  });

  // `%` and `_` are wildcards in SQL LIKE and must be taken as plain characters, as must quotes.
  // Spaces alone must not list everything, and a CSS property name must not hit markup.
  const nothing = ["%' OR 1=1 --", '_', '%', '"', '', '   ', 'a&b=c#d+e', 'font-family'];
  for (const q of nothing) {
    test(`${JSON.stringify(q)} matches nothing`, async () => {
      assert.deepEqual(await search(q), { singerSearch: [], lyricsSearch: [] });
    });
  }
});

describe('service state flags', () => {
  // These flags are given at start-up, so they need a server apart from the shared one.
  let flagged: RunningServer;
  before(async () => {
    flagged = await testServer({
      maintenance: true,
      minAppSupport: '9.5',
      debugSwitch: true,
      control: false,
    });
  });
  after(() => flagged.close());

  test('start-up flags show on the regular dashboard; the debug one never asks to switch', async () => {
    assert.deepEqual((await getJson(flagged, `${API}homepage/`)).body.appSettings, {
      isDebug: 1,
      minAppSupport: '9.5',
      isMaintenanceMode: true,
    });
    // `debugSwitch` turns `isDebug` to 1 for the regular namespace only; the debug dashboard stays
    // at 0 with the same flag set.
    assert.equal((await getJson(flagged, `${DEBUG_API}homepage/`)).body.appSettings.isDebug, 0);
  });

  test('without control the control endpoint does not exist', async () => {
    assert.equal((await getJson(flagged, '__control')).status, 404);
  });
});

test('a database from before the comparable columns gets them filled on opening', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-cmp-'));
  try {
    const file = path.join(dir, 'old.db');
    const old = new Database(file);
    // Tables and rows are written by raw SQL, without the comparable columns, so only opening the
    // file through `Store` can fill them.
    old.exec(`CREATE TABLE singers (id INTEGER PRIMARY KEY, title TEXT NOT NULL, image_path TEXT,
        content TEXT NOT NULL DEFAULT '', trend_rank INTEGER);
      CREATE TABLE tags (term_id INTEGER PRIMARY KEY, name TEXT NOT NULL, color TEXT);
      CREATE TABLE lyrics (id INTEGER PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL,
        content_text TEXT NOT NULL, singer_id INTEGER REFERENCES singers(id), trend_rank INTEGER, random_rank INTEGER);
      INSERT INTO singers VALUES (1, 'أبو تمام', NULL, '', NULL);
      INSERT INTO lyrics VALUES (7, 'إذا غامرت', '<p>على قدر</p>', 'على قدر', 1, NULL, NULL);`);
    old.close();
    const store = new Store(file);
    try {
      // Each query is spelt differently from the stored text, اذا for إذا, علي for على and ابو for
      // أبو, so unfolded columns would not match. Together they cover the lyrics title, the lyrics
      // text and the singer title.
      assert.deepEqual(
        store.searchLyrics('اذا', 5).map((l) => l.id),
        [7],
      );
      assert.deepEqual(
        store.searchLyrics('علي قدر', 5).map((l) => l.id),
        [7],
      );
      assert.deepEqual(
        store.searchSingers('ابو', 5).map((s) => s.id),
        [1],
      );
    } finally {
      // Closed even when an assertion fails, and before the outer `finally` deletes the directory,
      // since some systems refuse to remove a file that is still open.
      store.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
