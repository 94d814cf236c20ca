/*
 * Drives the web app in a browser to check that favourites live in the IndexedDB database
 * lirano-favorites, and that local storage takes over when that database cannot be opened or does
 * not answer. Each suite opens its own session and closes it at the end, so stored data does not
 * pass between suites. The tests take real songs from the homepage answer, add them through the
 * home screen or write them straight into the store, then compare the rows drawn with what storage
 * holds. A click returns before its write has landed, so tests poll the store before they reload a
 * page whose favourites should be in it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { blockingViolations } from '../axe';
import { openApp, type AppSession } from '../harness';

/**
 * The part of a homepage song the tests use. The singer can be null, and such songs have no "title
 * - singer" name to be found by.
 */
type Lyrics = { id: number; title: string; content: string; singer: { title: string } | null };

/**
 * Asks the server from Node rather than through the page, and keeps the server's order. Dropping
 * songs without a singer is what makes the non-null assertion in cardName hold. Callers take up to
 * three entries without checking how many came, so the sample needs at least three songs with a
 * singer.
 */
async function randomWithSingers(app: AppSession): Promise<Lyrics[]> {
  const body = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
    randomLarycs: Lyrics[];
  };
  return body.randomLarycs.filter((l) => l.singer);
}

/**
 * Builds the accessible name of a home card. Pass only songs that have a singer, as
 * randomWithSingers returns them.
 */
const cardName = (l: Lyrics) => `${l.title} - ${l.singer!.title}`;
/** A list row, found by the title it shows (rows are named by all they show). */
const rowOf = (page: Page, title: string) => page.getByTestId('lyrics-row').filter({ hasText: title });

/** How many favourites the web engine holds, read straight from IndexedDB. */
function keptCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opening without a version number takes the database at whatever version it has, so this
        // helper does not depend on the app's schema number.
        const open = indexedDB.open('lirano-favorites');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // A database without the store counts as zero. Without this check, transaction() would
          // throw inside the event handler and the promise would never settle.
          if (!db.objectStoreNames.contains('favorites')) return resolve(0);
          const count = db.transaction('favorites').objectStore('favorites').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

/**
 * Looks up to 50 times with 100 ms between looks, so it gives the app about five seconds plus the
 * time of the reads. The count must match exactly: waiting for 2 does not pass on a store that
 * holds 3.
 */
async function waitForKept(page: Page, count: number) {
  for (let i = 0; i < 50; i++) {
    if ((await keptCount(page)) === count) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`the store never held ${count} favourites`);
}

/**
 * Needs the home screen drawn in Arabic, since the bookmark is found by its Arabic name. It
 * returns once the click is done, not once the favourite is stored, so follow it with waitForKept
 * before a reload that relies on the database.
 */
async function addFromHome(page: Page, lyrics: Lyrics) {
  const card = page.getByRole('button', { name: cardName(lyrics) }).first();
  await card.waitFor();
  // The bookmark sits beside the card's own button, in the same frame.
  await card.locator('xpath=..').getByRole('button', { name: 'المفضلة' }).click();
}

/**
 * Waits for the screen's tagline, which shows that the screen is drawn but not that its rows are.
 * Callers still wait for a row or for the empty message.
 */
async function openFavoritesTab(page: Page) {
  await page.getByRole('tab', { name: 'المفضلة', exact: true }).click();
  await page.getByText('للوصول السريع بدون انترنت', { exact: true }).waitFor();
}

describe('favourites on the web', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  // The optional call covers a failed openApp, which leaves app undefined; the hook then does not
  // add an error of its own.
  after(async () => app?.close());

  test('added on the home screen, they survive a reload, show with the server unreachable, and filter', async () => {
    const { page } = app;
    // Sorted by falling id, so the song with the higher id is added first. With ids 12 and 7, a is
    // 12 and b is 7: they are added as 12, 7 while the list must show 7, 12, so plain insertion
    // order would fail the check below.
    const [a, b] = (await randomWithSingers(app)).slice(0, 2).sort((x, y) => y.id - x.id);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await addFromHome(page, a);
    await addFromHome(page, b);
    // Both writes must have landed before the reload, or it could cut one off.
    await waitForKept(page, 2);

    // Every API request from now on is dropped, as if the server had gone.
    await app.control({ faults: [{ kind: 'drop', count: 100_000 }] });
    // The reload empties the page's memory and the API no longer answers, so the rows that follow
    // can come only from browser storage.
    await page.reload();
    // No answer at all reads as the connection, whatever the browser says about its network.
    await page.getByText('لا يوجد اتصال', { exact: true }).waitFor();
    await openFavoritesTab(page);
    const rows = page.getByTestId('lyrics-row');
    await rows.first().waitFor();
    const shown = await rows.evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    const order = [b, a].sort((x, y) => x.id - y.id);
    assert.equal(shown.length, 2);
    order.forEach((l, i) =>
      assert.ok(shown[i].includes(l.title), `row ${i} shows ${l.title} (rising id order)`),
    );

    // The other song's row has to disappear first, which proves the filter has run. count() does
    // not wait, so counting straight after typing could still see the unfiltered list.
    await page.getByRole('textbox', { name: 'بحث' }).fill(a.title);
    await rowOf(page, b.title).waitFor({ state: 'detached' });
    assert.equal(await rowOf(page, a.title).count(), 1);
    // While the database works, no favourite is written to local storage as well.
    assert.equal(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('favorite:')).length),
      0,
    );
  });
});

describe('a long list of favourites', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('draws only the rows near the screen; the filter reaches any of the others', async () => {
    const { page } = app;
    // Serves as a template: the seeding below replaces its id and title and keeps the rest, so
    // every record has the shape the app expects.
    const [sample] = await randomWithSingers(app);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await openFavoritesTab(page);
    // The empty message also shows that the app has read its store, so the store exists by the
    // time the seeding opens a transaction on it.
    await page.getByText('المفضلة فارغة', { exact: true }).waitFor();
    // 1,500 records straight into the app's store, as a learner's library would hold.
    await page.evaluate(async (record) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('lirano-favorites');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('favorites', 'readwrite');
      for (let id = 1; id <= 1500; id++)
        tx.objectStore('favorites').put({ ...record, id, title: `قصيدة ${id}` });
      // The handler is set in the same task that queued the writes, so the completion event cannot
      // be missed. Waiting for it means all 1,500 records are committed before the page is left.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    }, sample);
    await page.goto(app.url + 'favorites');
    // The lookahead refuses a further digit, so row(1) matches the title ending in 1 but not those
    // ending in 12 or 1499.
    const row = (id: number) =>
      page.getByTestId('lyrics-row').filter({ hasText: new RegExp(`قصيدة ${id}(?![0-9])`) });
    await row(1).waitFor();
    // Row 1 is already drawn here, so a small count means the list is limited to what is near the
    // screen, not that it has yet to load. The bound of 100 is loose on purpose against 1,500
    // records.
    const mounted = await page.getByTestId('lyrics-row').count();
    assert.ok(mounted < 100, `${mounted} rows in the page`);
    assert.equal(await row(1500).count(), 0);

    // Among the numbers 1 to 1500 only 1499 contains these digits, so the filter leaves one title.
    // Its row is far down the list, which shows that the filter searches the records and not only
    // the mounted rows.
    await page.getByRole('textbox', { name: 'بحث' }).fill('قصيدة 1499');
    await row(1499).waitFor();
  });
});

describe('favourites kept by an earlier version', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('move out of local storage into the new store once', async () => {
    const { page } = app;
    const [old] = await randomWithSingers(app);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // Writes two entries in the old layout, one key per favourite. The first is a whole record;
    // the second has an object where the title should be a string, so it cannot be taken over as a
    // favourite.
    await page.evaluate((record) => {
      localStorage.setItem(`favorite:${record.id}`, JSON.stringify(record));
      localStorage.setItem('favorite:999999', '{"id":999999,"title":{"ar":"x"},"content":""}');
    }, old);
    await page.reload();
    await openFavoritesTab(page);
    await rowOf(page, old.title).waitFor();
    // Exactly one record: the readable entry was moved and the malformed one was not.
    await waitForKept(page, 1);
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('favorite:')),
    );
    assert.deepEqual(left, ['favorite:999999'], 'the moved entry is gone; the unreadable one is left alone');
  });
});

describe('favourites with local storage full', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a new favourite survives a reload', async () => {
    const { page } = app;
    const [pick] = await randomWithSingers(app);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // Returns true only if a 3,000-character value is refused at the end, so the test cannot go on
    // with storage that still has room.
    const full = await page.evaluate(() => {
      // Fill with ever smaller pieces until not even a few bytes fit.
      let i = 0;
      // The size halves from 262,144 characters down to 8. Large pieces fill most of the quota
      // quickly and the small ones close the gap that is left.
      for (let size = 256 * 1024; size >= 8; size = Math.floor(size / 2)) {
        const piece = 'س'.repeat(size);
        try {
          // The loop ends only when setItem throws because the quota is used up. The counter
          // carries on across sizes, so no piece overwrites an earlier one and frees space.
          for (;;) localStorage.setItem(`other-data-${i++}`, piece);
        } catch {
          // this size no longer fits; try a smaller one
        }
      }
      try {
        localStorage.setItem('probe', 'x'.repeat(3000));
        return false;
      } catch {
        return true;
      }
    });
    assert.ok(full, 'local storage refuses a record of 3 KB');

    // Starts the app again with storage already full, before anything is added.
    await page.reload();
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await addFromHome(page, pick);
    await waitForKept(page, 1);
    // The second reload drops what the page held in memory, so the row found afterwards was read
    // back from the database.
    await page.reload();
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await openFavoritesTab(page);
    await rowOf(page, pick.title).waitFor();
  });
});

/** Puts records straight into the app's IndexedDB store; the app must have opened it once. */
async function seedKept(page: Page, records: object[]) {
  // The records travel to the page as an argument, so they must be plain data. Each put names no
  // key, so the store takes it from the record itself, and a record with an existing key replaces
  // the old one.
  await page.evaluate(async (list) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('lirano-favorites');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('favorites', 'readwrite');
    for (const record of list) tx.objectStore('favorites').put(record);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, records);
}

describe('the favourites filter as learners type', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a vowelled query and one without hamza find the song', async () => {
    const { page } = app;
    await page.goto(app.url + 'favorites');
    await page.getByText('المفضلة فارغة', { exact: true }).waitFor();
    // Abu al-Atahiya's line, public domain; stored without vowel marks, with hamza.
    const poem = {
      id: 424242,
      title: 'ألا ليت الشباب يعود يوما',
      content: '<p>فأخبره بما فعل المشيب</p>',
      singer: { id: 77, title: 'أبو العتاهية', image: null },
    };
    // Shares no title, text or singer with the queries below, so the disappearance of its row is
    // the sign that the filter has run.
    const other = { ...poem, id: 424243, title: 'قصيدة أخرى', content: '<p>نص</p>', singer: null };
    await seedKept(page, [poem, other]);
    await page.reload();
    await rowOf(page, poem.title).waitFor();
    const box = page.getByRole('textbox', { name: 'بحث' });
    // In turn: a word with vowel marks that the stored title lacks, a title typed without its
    // hamza, and a singer's name typed without hamza and with a plain final ha. The last is found
    // only through the singer, as neither title nor text contains it.
    for (const query of ['الشَّبابُ', 'الا ليت', 'ابو العتاهيه']) {
      await box.fill(query);
      await rowOf(page, other.title).waitFor({ state: 'detached' });
      assert.equal(await rowOf(page, poem.title).count(), 1, query);
      // Emptying the box brings the other row back, so the next query starts from the full list
      // and its wait cannot pass on the previous result.
      await box.fill('');
      await rowOf(page, other.title).waitFor();
    }
  });
});

describe('favourites with a database left by a newer version', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('local storage stands in, says so, and keeps what is added, without a page error', async () => {
    const { page } = app;
    const [pick] = await randomWithSingers(app);
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Requests on one database name are handled in order, so the open below starts only
          // after this deletion is done.
          indexedDB.deleteDatabase('lirano-favorites');
          // IndexedDB refuses to open a database at a lower version than it has, so an app that
          // asks for less than 7 gets an error instead of its store.
          const open = indexedDB.open('lirano-favorites', 7);
          open.onupgradeneeded = () => open.result.createObjectStore('favorites', { keyPath: 'id' });
          open.onsuccess = () => (open.result.close(), resolve());
          open.onerror = () => reject(open.error);
        }),
    );
    // Only errors that come after this point are judged; those from the setup are left out.
    const errorsBefore = app.errors.length;
    await page.reload();
    await page.getByText('قاعدة المفضلة لا تستجيب الآن', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'حسناً', exact: true }).click();
    await addFromHome(page, pick);
    await openFavoritesTab(page);
    await rowOf(page, pick.title).waitFor();
    assert.ok(
      await page.evaluate((id) => localStorage.getItem(`favorite:${id}`) !== null, pick.id),
      'kept in local storage until the database opens again',
    );
    assert.deepEqual(
      app.errors.slice(errorsBefore).filter((e) => !e.includes('Failed to load resource')),
      [],
    );
    // The message about a failed save must not appear, because the favourite was kept, only in
    // another place.
    assert.equal(await page.getByText('تعذر حفظ التغيير في المفضلة', { exact: false }).count(), 0);
  });
});

describe('favourites while their database hangs', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a favourite added meanwhile is kept and joins the others once the database answers', async () => {
    const { page } = app;
    // Rising id order, which is also the order the list must show at the end. The song added
    // during the hang is the middle one, so it has to be sorted in between the two seeded ones.
    const [a, b, c] = (await randomWithSingers(app)).slice(0, 3).sort((x, y) => x.id - y.id);
    // While the tab's flag is set, the favourites' open waits behind a connection that never
    // lets go, as when another tab holds the database.
    await page.addInitScript(() => {
      // The script runs before the page's own scripts on every load. Session storage lasts through
      // reloads of the tab, so setting or removing this flag decides how the next load behaves.
      if (sessionStorage.getItem('hold-favorites') !== '1') return;
      const open = IDBFactory.prototype.open;
      const holder = open.call(indexedDB, 'favorites-holder', 1);
      // Kept reachable, so the connection is never collected and let go.
      (window as { heldFavorites?: unknown }).heldFavorites = holder;
      holder.onsuccess = () => ((window as { heldFavorites?: unknown }).heldFavorites = holder.result);
      // The holder stays open at version 1, so a request for version 2 of the same database stays
      // blocked and brings neither success nor error. Handing that request to the app makes its
      // open hang; other names go to the saved original.
      IDBFactory.prototype.open = function (name: string, version?: number) {
        return name === 'lirano-favorites'
          ? open.call(this, 'favorites-holder', 2)
          : open.call(this, name, version);
      };
    });
    await page.goto(app.url + 'favorites');
    await page.getByText('المفضلة فارغة', { exact: true }).waitFor();
    // Seeded while the flag is unset, so these two are in the real database before it stops
    // answering.
    await seedKept(page, [a, c]);

    await page.evaluate(() => sessionStorage.setItem('hold-favorites', '1'));
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    await addFromHome(page, b);
    await page.getByText('قاعدة المفضلة لا تستجيب الآن', { exact: false }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'حسناً', exact: true }).click();
    await openFavoritesTab(page);
    await rowOf(page, b.title).first().waitFor();
    // The two seeded songs are out of reach while the database hangs, so only the new one is
    // listed.
    assert.equal(await page.getByTestId('lyrics-row').count(), 1, 'only what this session could keep');
    assert.equal(await page.getByText('تعذر حفظ التغيير في المفضلة', { exact: false }).count(), 0);

    // Without the flag the next load leaves open() untouched, and the reload ends the page that
    // held the blocking connection.
    await page.evaluate(() => sessionStorage.removeItem('hold-favorites'));
    await page.reload();
    await openFavoritesTab(page);
    await waitForKept(page, 3);
    await page.getByTestId('lyrics-row').nth(2).waitFor();
    const shown = await page
      .getByTestId('lyrics-row')
      .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    assert.equal(shown.length, 3);
    [a, b, c].forEach((l, i) => assert.ok(shown[i].includes(l.title), `row ${i} shows ${l.title}`));
    // The fallback copy must be gone once the song is in the database. The prefix has no colon
    // here, so any other key starting with the same word would fail too.
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('favorite'))),
      [],
    );
  });
});

describe('favourites accessibility', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('empty, listed and without a match, the screen passes the accessibility checks in both themes', async () => {
    const { page } = app;
    const [pick] = await randomWithSingers(app);
    // The state is the assertion's message, so a failure names the theme and the state of the
    // list.
    const check = async (state: string) => {
      // The list rows are the kit's, checked with the kit; this checks what the screen adds around them.
      assert.deepEqual(await blockingViolations(page, '[data-testid="favorites-screen"]'), [], state);
    };
    for (const theme of ['light', 'dark']) {
      await page.goto(app.url);
      // Local storage belongs to the site, so the page is opened first, and the reload then lets
      // the app start with the theme.
      await page.evaluate((t) => localStorage.setItem('THEME', t), theme);
      await page.reload();
      await page.getByText('اخترنا لكم', { exact: true }).waitFor();
      // Both themes share one session. The song added in the light round is still kept in the dark
      // one, so only the first round can see the empty screen and only it adds the song.
      if (theme === 'light') {
        await openFavoritesTab(page);
        await page.getByText('المفضلة فارغة', { exact: true }).waitFor();
        await check(`${theme} empty`);
        await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();
        await addFromHome(page, pick);
        await waitForKept(page, 1);
      }
      await openFavoritesTab(page);
      await rowOf(page, pick.title).waitFor();
      await check(`${theme} listed`);
      await page.getByRole('textbox', { name: 'بحث' }).fill('كلمات لا وجود لها');
      await page.getByRole('button', { name: 'البحث المطور' }).waitFor();
      await check(`${theme} no match`);
    }
  });
});
