/* Odd answers from the server: none of them may freeze the page, blank it or leave the overlay up. */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, type AppSession, openLyricsCard } from '../harness';

/**
 * Inside this module the name hides TypeScript's built-in `Record` utility type. The index
 * signature lets a case spread a record and add or replace fields the type does not list.
 */
type Record = { [field: string]: unknown; id: number; title: string; singer: { title: string } | null };
type Dashboard = {
  [field: string]: unknown;
  appSettings: object;
  randomLarycs: Record[];
  trendLyrics: Record[];
};

const SECTIONS = 'اخترنا لكم';
const NO_SERVICE = 'الخدمة متوقفة';
const VERSE = 'قفا نبك من ذكرى حبيب ومنزل';

/** Each request to the homepage gets this answer; `undefined` lets the real server answer. */
type Answer = { status?: number; body: string } | 'hang' | undefined;

type Case = {
  name: string;
  /** The answer to the n-th homepage request (0 first), built from the real dashboard. */
  answer: (real: Dashboard, n: number) => Answer;
  /** What the page shows once it has settled. */
  shows: string;
  /** What a person then does, and what must show. */
  then?: (page: Page, real: Dashboard) => Promise<void>;
};

/**
 * No `status` is set here, so the route handler below falls back to 200. These cases test odd
 * bodies under a successful status.
 */
const json = (body: unknown): Answer => ({ body: JSON.stringify(body) });
/**
 * Swaps one list and keeps the rest of the real dashboard. The spread makes a new object, so
 * `real`, which the cases share, stays as the server sent it.
 */
const withRandom = (real: Dashboard, records: Record[]) => json({ ...real, randomLarycs: records });
/**
 * The `!` only quiets the type checker. The cases that use it need at least one real record with a
 * singer.
 */
const first = (real: Dashboard) => real.randomLarycs.find((r) => r.singer)!;
/**
 * Rounds the number of copies up, then cuts to the exact length. The verse has 26 characters, 27
 * with the space, so 20,000 needs 741 copies (20,007 characters) before the cut.
 */
const longArabic = (chars: number) =>
  (VERSE + ' ').repeat(Math.ceil(chars / (VERSE.length + 1))).slice(0, chars);

/**
 * Looks the record up in the real dashboard, not in the altered answer. That works because the
 * cases calling it build their single record from `first(real)` and leave its id, title and singer
 * alone.
 */
async function openFirstCard(page: Page, real: Dashboard) {
  const record = first(real);
  await openLyricsCard(page, record);
}

const CASES: Case[] = [
  { name: 'an error status', answer: () => ({ status: 500, body: '{"code":"boom"}' }), shows: NO_SERVICE },
  {
    name: 'truncated JSON',
    // The text stops in the middle of a key, so parsing fails although the status is 200.
    answer: () => ({ body: '{"appSettings":{"isDebug":0},"trendSi' }),
    shows: NO_SERVICE,
  },
  { name: 'a body that is not an object', answer: () => json(['x']), shows: NO_SERVICE },
  {
    name: 'a minimum version "Infinity"',
    // JavaScript's `Number` turns this text into a value above every finite version. The sections
    // must still show, so it may not count as a demand for a newer app.
    answer: (real) => json({ ...real, appSettings: { ...real.appSettings, minAppSupport: 'Infinity' } }),
    shows: SECTIONS,
  },
  {
    name: 'a minimum version "1e1"',
    // `Number` reads this text as 10, while it is no dotted version number. Here too the sections
    // must show.
    answer: (real) => json({ ...real, appSettings: { ...real.appSettings, minAppSupport: '1e1' } }),
    shows: SECTIONS,
  },
  {
    name: 'fields of other types than declared',
    // Gives several fields a wrong type at once. Records without a singer get the text "x", which
    // is truthy, so a plain check for a missing singer lets it through. The cast is needed because
    // these objects no longer fit the declared type.
    answer: (real) =>
      withRandom(
        real,
        real.randomLarycs.map((r) => ({
          ...r,
          link: { href: 1 },
          content: { html: 1 },
          tags: [{ term_id: 1, name: { x: 1 }, count: 'many', color: { r: 1 } }],
          singer: r.singer ? { ...r.singer, image: 42, content: [1], link: 7 } : 'x',
        })) as Record[],
      ),
    shows: SECTIONS,
  },
  {
    name: 'Arabic titles of 20,000 characters',
    answer: (real) =>
      json({
        ...real,
        trendLyrics: real.trendLyrics.map((r) => ({ ...r, title: longArabic(20_000) })),
        randomLarycs: real.randomLarycs.map((r) => ({ ...r, title: longArabic(20_000) })),
      }),
    shows: SECTIONS,
  },
  {
    // Each section shows what came; the random one says it is empty.
    name: 'an empty random list',
    answer: (real) => withRandom(real, []),
    shows: 'لا يوجد شيء هنا بعد',
    // Waits for the other headings, and for the random section's own heading, so one empty list
    // must not remove its section or its neighbours.
    then: async (page) => {
      await page.getByText('ترند', { exact: true }).waitFor();
      await page.getByText('#هاشتاق', { exact: true }).waitFor();
      await page.getByText(SECTIONS, { exact: true }).waitFor();
    },
  },
  {
    name: 'an empty catalogue',
    // With these four lists empty, one message for the whole page is expected instead of the line
    // for a single empty section.
    answer: (real) => json({ ...real, trendSingers: [], trendLyrics: [], tags: [], randomLarycs: [] }),
    shows: 'لم يُضف أي محتوى بعد، عد لاحقاً',
  },
  {
    name: '3,000 random records',
    // The modulo walks round the real list again and again, and `id: i + 1` gives each copy its
    // own id from 1 to 3000. With 10 real records, index 10 would reuse record 0 under id 11.
    answer: (real) =>
      withRandom(
        real,
        Array.from({ length: 3000 }, (_, i) => ({
          ...real.randomLarycs[i % real.randomLarycs.length],
          id: i + 1,
        })),
      ),
    shows: SECTIONS,
  },
  {
    name: 'lyrics of 2 MB',
    // The repeated pair of letter and space gives two million characters. The verse stands in a
    // paragraph of its own before them, so the later step has a short known text to look for.
    answer: (real) =>
      withRandom(real, [{ ...first(real), content: `<p>${VERSE}</p><p>${'ب '.repeat(1_000_000)}</p>` }]),
    shows: SECTIONS,
    then: async (page, real) => {
      await openFirstCard(page, real);
      await page.getByText(VERSE, { exact: false }).first().waitFor();
    },
  },
  {
    name: 'lyrics nested 5,000 elements deep',
    // The verse sits in the innermost element, so finding it on the page shows that the text
    // survived the whole depth.
    answer: (real) =>
      withRandom(real, [{ ...first(real), content: '<div>'.repeat(5000) + VERSE + '</div>'.repeat(5000) }]),
    shows: SECTIONS,
    then: async (page, real) => {
      await openFirstCard(page, real);
      await page.getByText(VERSE, { exact: false }).first().waitFor();
    },
  },
  {
    name: 'a link that is an object',
    answer: (real) => withRandom(real, [{ ...first(real), link: { href: 'https://example.test' } }]),
    shows: SECTIONS,
    // Sharing must end in the message that there is no link, which shows that the object was not
    // taken for an address.
    then: async (page, real) => {
      await openFirstCard(page, real);
      await page.getByRole('button', { name: 'مشاركة' }).click();
      await page.getByRole('alertdialog').getByText('لا يوجد رابط للمشاركة').waitFor();
    },
  },
  {
    // The request time-out ends the wait like a lost connection; the gate's own load then succeeds.
    name: 'an answer that never comes',
    // Only request 0 hangs. Later ones get `undefined`, which the route handler passes on to the
    // real server.
    answer: (_real, n) => (n === 0 ? 'hang' : undefined),
    shows: SECTIONS,
  },
];

/** Whether the page's script answers a round trip within a second: a frozen page does not. */
async function answersWithinASecond(page: Page): Promise<boolean> {
  // This timer runs in Node, not in the page, so it still fires when the page's script is stuck
  // and `evaluate` never settles.
  const late = new Promise<false>((resolve) => setTimeout(() => resolve(false), 1000));
  return Promise.race([page.evaluate(() => true), late]);
}

// One app session and one copy of the real dashboard serve all cases, while each case opens its
// own page. The dashboard is fetched from Node, outside the browser, so no page route can alter
// it.
describe('odd server answers', () => {
  let app: AppSession;
  let real: Dashboard;
  before(async () => {
    app = await openApp();
    real = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as Dashboard;
  });
  // The `?.` covers a failed `openApp`, which leaves `app` unset; without it, the clean-up would
  // throw a second error.
  after(async () => app?.close());

  for (const c of CASES) {
    test(c.name, async () => {
      const page = await app.context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      let count = 0;
      const hung: Route[] = [];
      // The route must be in place before `goto`, or the first homepage request could reach the
      // real server and the case would test nothing.
      await page.route('**/wp-json/lirano/v1/homepage/**', async (route) => {
        // `count++` hands over the old value, so the first request is number 0. The counter
        // belongs to this test and starts afresh for each case.
        const answer = c.answer(real, count++);
        if (answer === undefined) return route.continue();
        // Keeping the route without answering it leaves the request pending. The list lets the
        // `finally` block end it later.
        if (answer === 'hang') return void hung.push(route);
        return route.fulfill({
          status: answer.status ?? 200,
          contentType: 'application/json',
          body: answer.body,
        });
      });
      try {
        await page.goto(app.url);
        await page.getByText(c.shows, { exact: true }).first().waitFor({ timeout: 60_000 });
        // The content may appear while the overlay still covers it, so its removal is awaited
        // separately.
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 });
        assert.ok(await answersWithinASecond(page), 'the page answers within a second');
        if (c.then) {
          await c.then(page, real);
          assert.ok(await answersWithinASecond(page), 'the page still answers within a second');
        }
        // `innerText` leaves out text that is not rendered, so hidden markup does not count as
        // content.
        const visible = await page.evaluate(() => document.body.innerText.trim().length);
        assert.ok(visible > 0, 'the page is not blank');
        assert.deepEqual(errors, []);
      } finally {
        // The page may have given up on the request already, in which case the abort can fail.
        // That failure is ignored so that it neither hides the test's own result nor stops the
        // page from being closed.
        for (const route of hung) await route.abort().catch(() => {});
        await page.close();
      }
    });
  }
});
