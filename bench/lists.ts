/*
 * Long-list bench: a singer's page in the web build, paged by wheel flings up to 1,030 rows. At
 * 100 and at 1,000 loaded rows (and the two pages after each) it takes the rows mounted in the
 * page and the time of one page append: from the page's answer arriving (its resource timing) to
 * its first row being in the document. Prints figures only.
 */
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CONTROL_HEADER } from '../devserver/control';
import { startServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/browser';
import { buildWeb, ROOT } from '../e2e/build';

import { sized } from './short';

const API = 'wp-json/lirano/v1/';
const PAGE_SIZE = 10;
const TOTAL = sized(1030, 40);
const SAMPLES = sized(3, 1);
const AT = sized([100, 1000], [10, 20]);
const LIST = '[data-testid="singer-lyrics"]';
// A row is named by what it shows (singer, title, extract); its title is what tells rows apart.
const ROW = '[data-testid="lyrics-row"]';

type Singer = { id: number; title: string };
type Sample = { loaded: number; appendMs: number; mounted: number };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function getJson<T>(url: string): Promise<T> {
  return (await (await fetch(url)).json()) as T;
}

/** Every title of the singer's lyrics, in the server's order. */
async function titlesOf(base: string, singerId: number): Promise<string[]> {
  const out: string[] = [];
  for (let page = 1; ; page++) {
    const body = await getJson<{ title: string }[] | object>(
      `${base}${API}get_lyrics_by_singer_id/${singerId}/${page}/`,
    );
    if (!Array.isArray(body)) return out;
    out.push(...body.map((l) => l.title));
  }
}

async function plant(base: string, singerId: number, from: number, to: number) {
  for (let i = from; i < to; i++) {
    await fetch(base + '__control/lyrics', {
      method: 'POST',
      headers: { 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
      body: JSON.stringify({
        title: `أغنية للقياس ${String(i).padStart(4, '0')}`,
        content: '<p>سطر من الكلمات</p>',
        singerId,
      }),
    });
  }
}

async function mountedRows(page: Page): Promise<number> {
  return page.locator(`${LIST} ${ROW}`).count();
}

/** One wheel fling at the list; resolves with when the row appeared and when its page answered. */
async function flingForPage(page: Page, singerId: number, pageNo: number, firstTitle: string) {
  // No named functions inside: the page does not have the helper the TypeScript runner names them with.
  await page.evaluate(
    ([title, rows]) => {
      const w = window as unknown as { __row?: { title: string; at: number | null } };
      w.__row = { title, at: null };
      const observer = new MutationObserver(() => {
        if (!w.__row || w.__row.at !== null) return;
        if (Array.from(document.querySelectorAll(rows)).some((row) => row.textContent?.includes(title))) {
          w.__row.at = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [firstTitle, `${LIST} ${ROW}`] as const,
  );
  await page.mouse.wheel(0, 1_000_000);
  const shownAt = (await (
    await page.waitForFunction(
      () => (window as unknown as { __row?: { at: number | null } }).__row?.at ?? null,
      undefined,
      { timeout: 15_000, polling: 20 },
    )
  ).jsonValue()) as number;
  const answeredAt = await page.evaluate(
    (suffix) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(suffix))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
        .pop() ?? NaN,
    `get_lyrics_by_singer_id/${singerId}/${pageNo}/`,
  );
  return { shownAt, answeredAt };
}

async function main() {
  const out = 'dist-bench-lists';
  if (!process.env.BENCH_SKIP_BUILD) buildWeb(out);
  const server = await startServer({ port: 0, control: true, staticDir: path.join(ROOT, out) } as Parameters<
    typeof startServer
  >[0]);
  const base = server.url.replace(/\/?$/, '/');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const singer = (await getJson<{ trendSingers: Singer[] }>(base + API + 'homepage/')).trendSingers[0];
    const have = (await titlesOf(base, singer.id)).length;
    await plant(base, singer.id, have, TOTAL);
    const titles = await titlesOf(base, singer.id);

    const context = await browser.newContext({ viewport: { width: 414, height: 860 }, locale: 'ar' });
    const page = await context.newPage();
    await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
    // A visit after the first: the app opens on its home screen, not on the choice of language.
    // (The app's stored key `alreadyLaunched`; its module reads the app's pictures, which Node cannot.)
    await page.addInitScript(() => localStorage.setItem('alreadyLaunched', 'true'));
    await page.goto(base);
    await page.getByRole('button', { name: singer.title, exact: true }).first().click();
    await page.locator(LIST).waitFor();
    const box = (await page.locator(LIST).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const samples: Sample[] = [];
    const wanted = new Set(AT.flatMap((n) => Array.from({ length: SAMPLES }, (_, i) => n + i * PAGE_SIZE)));
    const lastPage = Math.ceil(TOTAL / PAGE_SIZE);
    for (let pageNo = 2; pageNo <= lastPage; pageNo++) {
      const loaded = (pageNo - 1) * PAGE_SIZE;
      const { shownAt, answeredAt } = await flingForPage(page, singer.id, pageNo, titles[loaded]);
      if (wanted.has(loaded)) {
        await page.waitForTimeout(300); // let the window settle around the new rows
        samples.push({ loaded, appendMs: shownAt - answeredAt, mounted: await mountedRows(page) });
      }
      // A pause longer than one wheel gesture, so the next wheel is a new fling.
      await page.waitForTimeout(150);
    }

    console.log('loaded rows | append ms (answer to first new row in the page) | rows mounted');
    for (const s of samples) {
      console.log(`${String(s.loaded).padStart(11)} | ${s.appendMs.toFixed(1).padStart(8)} | ${s.mounted}`);
    }
    const at = (n: number) => samples.filter((s) => s.loaded >= n && s.loaded < n + SAMPLES * PAGE_SIZE);
    const summary = AT.map((n) => ({
      n,
      appendMs: median(at(n).map((s) => s.appendMs)),
      mounted: median(at(n).map((s) => s.mounted)),
    }));
    for (const s of summary) {
      console.log(`median from ${s.n} loaded: append ${s.appendMs.toFixed(1)} ms, ${s.mounted} rows mounted`);
    }
    const [small, large] = summary;
    console.log(
      `ratio ${large.n} / ${small.n}: append ${(large.appendMs / small.appendMs).toFixed(2)}, ` +
        `rows mounted ${(large.mounted / small.mounted).toFixed(2)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
