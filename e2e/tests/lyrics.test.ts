/*
 * Exercises the lyrics screen in a browser: opening a song, its options panel and web sheets,
 * bookmarks, the wide layout, and a body that carries scripts. Each describe block opens its own
 * app session, chooses a record from the homepage JSON that suits its tests, and closes the
 * session afterwards. Tests usually load the home screen, open that record's card and compare what
 * is drawn with the record. Helpers measure the page itself, such as computed font sizes and
 * element boxes, and wait for moving parts to come to rest before using the mouse.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession, openLyricsCard } from '../harness';

type Lyrics = { id: number; title: string; content: string; singer: { title: string } | null };

async function dashboard(app: AppSession) {
  return (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as { randomLarycs: Lyrics[] };
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** One line of the server's HTML as a reader sees it. */
function visible(html: string): string {
  // Tags go first, so an escaped `&lt;b&gt;` survives as the text `<b>` instead of being removed.
  // Numeric codes are decoded before named ones so nothing is decoded twice: `&amp;#65;` ends as
  // `&#65;`, not as `A`. Unknown names are left as they are.
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code)))
    .replace(/&([a-z]+);/g, (whole, name: string) => ENTITIES[name] ?? whole)
    .trim();
}

/**
 * Does not navigate; the caller must already have loaded the home screen.
 */
async function openCard(page: Page, lyrics: Lyrics) {
  await page.getByText('اخترنا لكم', { exact: true }).waitFor();
  await openLyricsCard(page, lyrics);
}

/** Font size of the first paragraph of the lyrics text. */
function textFontSize(page: Page) {
  // The size may be set on a `div` or `span` inside the paragraph, so that one is measured when
  // present. `parseFloat` turns `20px` into 20.
  return page
    .locator('.lirano-html p')
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el.querySelector('div,span') ?? el).fontSize));
}

/** The box of an element once the sheet holding it has finished sliding in. */
async function settledBox(page: Page, name: string) {
  const slider = page.getByRole('slider', { name });
  await slider.waitFor();
  let last = await slider.boundingBox();
  // Compares the position every 100 ms and returns once two readings agree, giving up after 40
  // rounds, about 4 s. Dragging from a box read during the slide would miss the slider. A null box
  // counts as not settled.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const next = await slider.boundingBox();
    if (next && last && next.y === last.y && next.x === last.x) return next;
    last = next;
  }
  throw new Error(`slider ${name} never settled`);
}

/**
 * Drags from 12 px inside the left edge to `fraction` of the width, also measured from the left:
 * on a slider 400 px wide, 0.75 ends 300 px in. The intermediate steps make the page see a
 * movement rather than a jump.
 */
async function dragSlider(page: Page, name: string, fraction: number) {
  const box = await settledBox(page, name);
  await page.mouse.move(box.x + 12, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

describe('reading lyrics', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    pick = (await dashboard(app)).randomLarycs.find((l) => l.singer && l.content.length > 200)!;
  });
  after(async () => app?.close());

  test('a card opens its lyrics with no further request, and back returns home', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // Counted only after the home screen has shown, so its own requests are not blamed on the
    // lyrics screen.
    const before = (await app.apiLog()).length;
    await openCard(page, pick);
    await page.getByText('حجم الخط').count(); // let the screen settle
    assert.equal((await app.apiLog()).length, before, 'no request on the lyrics screen');
    await page.goBack();
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
  });

  test('the panel sliders change the text size, and the size survives a reload', async () => {
    const { page } = app;
    await page.goto(app.url);
    await openCard(page, pick);
    // Holds only while no size is stored, so no earlier test of this session may change it.
    assert.equal(await textFontSize(page), 20);
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByText('حجم الخط', { exact: true }).waitFor();
    await dragSlider(page, 'حجم الخط', 0.75);
    // Polls until the key exists, because the value is written some time after the drag.
    const stored = await page.waitForFunction(() => localStorage.getItem('fontSize'));
    const size = parseInt(String(await stored.jsonValue()), 10);
    assert.ok(size > 30, `font size grew to ${size}`);
    // Storage and drawing can change at different moments, so this waits for the text to follow.
    // Both sides are rounded down: a stored 37.6 and a drawn 37.6px meet at 37. The function runs
    // in the browser and cannot reach `textFontSize`, so the size is passed in and the lookup
    // repeated.
    await page.waitForFunction(
      (s) => {
        const p = document.querySelector('.lirano-html p');
        const el = (p?.querySelector('div,span') ?? p) as Element | null;
        return !!el && Math.floor(parseFloat(getComputedStyle(el).fontSize)) === s;
      },
      Math.floor(parseFloat(String(await stored.jsonValue()))),
    );

    // A fresh load discards the app's memory; only the stored value can bring the size back.
    await page.goto(app.url);
    await openCard(page, pick);
    assert.equal(await textFontSize(page), size);
    assert.deepEqual(app.errors, []);
  });

  test('the web sheet opens over the panel and closes with "عودة" and with its backdrop', async () => {
    const { page } = app;
    await page.goto(app.url);
    await openCard(page, pick);
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByRole('button', { name: 'ابلاغ' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    // The id is anchored at the end, so record 12 is not mistaken for 123.
    assert.match((await frame.getAttribute('src'))!, new RegExp(`/report-lyrics/\\?id=${pick.id}$`));
    await page.getByText('عودة', { exact: true }).click();
    await frame.waitFor({ state: 'detached' });
    // Closing the upper sheet must not take the panel below with it; the next step also needs the
    // panel's buttons.
    assert.ok(await page.getByText('حجم الخط', { exact: true }).isVisible(), 'the panel stays open');

    await page.getByRole('button', { name: 'تعديل' }).click();
    await frame.waitFor();
    await page.mouse.click(200, 20); // the strip above the sheet is its backdrop
    await frame.waitFor({ state: 'detached' });
    assert.ok(await page.getByText('حجم الخط', { exact: true }).isVisible(), 'the panel stays open');
  });

  test('translate opens the translation page with the visible text, line by line', async () => {
    const { page } = app;
    await page.goto(app.url);
    await openCard(page, pick);
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByRole('button', { name: 'Translate' }).click();
    const shown = await page.frameLocator('iframe').locator('#translate-text').textContent();
    // Builds the expected text on its own from the raw body: `<p>a<br>b</p><p>c</p>` splits into
    // four parts, the last one empty, and gives `a`, `b` and `c` on separate lines.
    const lines = pick.content
      .split(/<br\s*\/?>|<\/p>/i)
      .map((l) => visible(l))
      .filter(Boolean);
    assert.equal(shown, lines.join('\n'));
    // Guards against markup that slipped through on both sides, which the comparison above would
    // accept.
    assert.doesNotMatch(shown!, /[<>]/);
  });
});

describe('screen readers and keyboard', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    pick = (await dashboard(app)).randomLarycs.find((l) => l.singer)!;
  });
  after(async () => app?.close());

  test('a bookmark is named with its song and tells whether it is kept, on the card and the page', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    const name = 'المفضلة: ' + pick.title;
    const onCard = page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
    // The bookmark has to start unset, since the key press below toggles it.
    assert.equal(await onCard.getAttribute('aria-pressed'), 'false');
    await onCard.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name, exact: true, pressed: true }).first().waitFor();

    await openLyricsCard(page, pick);
    // Takes the last visible match, where the card's check took the first, because a button of the
    // same name may also be on the card.
    const onPage = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
    assert.equal(await onPage.getAttribute('aria-pressed'), 'true');
    await onPage.click();
    // Waits for the new state instead of reading the attribute at once, as the button may be
    // redrawn only after the click returns.
    await page
      .getByRole('button', { name, exact: true, pressed: false })
      .filter({ visible: true })
      .last()
      .waitFor();
  });
});

describe('on a wide screen', () => {
  let app: AppSession;
  let pick: Lyrics;
  before(async () => {
    app = await openApp();
    // The picture is measured below, so the singer needs one; the local type lacks `image`, hence
    // the cast.
    pick = (await dashboard(app)).randomLarycs.find(
      (l) => l.singer && (l.singer as { image?: string }).image,
    )!;
  });
  after(async () => app?.close());

  test('the text is a centred readable column, the picture is not enlarged, share and sliders stay in bounds', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1440, height: 900 });
    // Opens the song by its address, so this test does not depend on the home screen's layout.
    await page.goto(app.url + 'lyrics/' + pick.id);
    const heading = page.getByRole('heading', { name: pick.title });
    await heading.waitFor();
    await page.waitForTimeout(500);

    const text = (await page.locator('.lirano-html p').first().boundingBox())!;
    assert.ok(text.width <= 720, `text ${text.width} wide`);
    const title = (await heading.boundingBox())!;
    const left = title.x;
    const right = 1440 - (title.x + title.width);
    // One wide margin is enough, because a short heading sits at one side of its column. A centred
    // column of 720 px in a window of 1440 leaves 360 on either side.
    assert.ok(left > 300 || right > 300, 'the column does not span the window');

    const picture = page.getByRole('img', { name: pick.singer!.title }).first();
    const drawn = (await picture.boundingBox())!;
    // The element with the image role may be a wrapper, so the real `img` inside it is preferred;
    // only that has a natural size.
    const natural = await picture.evaluate((el) => {
      const img = el.querySelector('img') ?? (el as HTMLImageElement);
      return {
        width: (img as HTMLImageElement).naturalWidth,
        height: (img as HTMLImageElement).naturalHeight,
      };
    });
    assert.ok(natural.width > 0, 'the picture loaded');
    // One pixel of tolerance absorbs fractional layout sizes.
    assert.ok(
      drawn.width <= natural.width + 1 && drawn.height <= natural.height + 1,
      `drawn ${drawn.width}x${drawn.height} from ${natural.width}x${natural.height}`,
    );

    const share = (await page.getByRole('button', { name: 'مشاركة' }).boundingBox())!;
    assert.ok(share.x >= 0 && share.x + share.width <= 1440, `share at ${share.x}`);

    await page.getByRole('button', { name: 'المزيد' }).last().click();
    const slider = await settledBox(page, 'حجم الخط');
    // `[1]` on the ancestor axis picks the nearest enclosing dialog, so the slider is compared
    // with its own sheet and not with one further out.
    const sheet =
      (await page
        .getByText('حجم الخط', { exact: true })
        .locator('xpath=ancestor::*[@aria-modal="true" or @role="dialog"][1]')
        .boundingBox()) ?? null;
    assert.ok(slider.width <= 720, `slider ${slider.width} wide`);
    if (sheet) assert.ok(slider.x >= sheet.x && slider.x + slider.width <= sheet.x + sheet.width);
  });
});

describe('hostile lyrics', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('a body with scripts, handlers and script links runs nothing', async () => {
    const { page } = app;
    // Each way of running code writes a different number to `__pwned`, so a failure tells which
    // one ran: 1 the image handler, 2 the script, 3 the link, 4 the click handler.
    const content =
      '<p>سطر آمن</p><img src="x" onerror="window.__pwned=1">' +
      '<script>window.__pwned=2</script><p onclick="window.__pwned=4">اضغط</p>' +
      '<a href="javascript:window.__pwned=3">رابط</a>';
    // `dashboard: 'random'` places the record among the homepage's random cards, where the test
    // looks it up and opens it.
    await app.control(
      { title: 'قصيدة مريبة', content, singerId: 1, dashboard: 'random' },
      '/__control/lyrics',
    );
    const singer = (await dashboard(app)).randomLarycs.find((l) => l.title === 'قصيدة مريبة')!.singer!;
    await page.goto(app.url);
    await openCard(page, { id: 0, title: 'قصيدة مريبة', content, singer });
    await page.getByText('سطر آمن').waitFor();
    await page.getByText('اضغط').click();
    // A click on a word of the text opens its card; closed again, the link is in reach.
    await page.getByTestId('word-card').getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('word-card').waitFor({ state: 'detached' });
    await page.waitForTimeout(700);
    await page.getByText('رابط').click();
    await page.waitForTimeout(300);
    // Still undefined only if none of the four ran, including the two that needed the clicks
    // above.
    assert.equal(await page.evaluate(() => (window as { __pwned?: number }).__pwned), undefined);
    // Checks the markup as well: an `onerror` attribute left in the document would fail here even
    // if it had not fired.
    assert.equal(await page.evaluate(() => document.querySelectorAll('img[onerror]').length), 0);
  });
});
