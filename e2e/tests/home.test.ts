/*
 * Checks the home screen with normal content, with its moving carousel, behind the maintenance
 * gate and after a switch to the debug paths. Each group opens a session of its own, because
 * maintenance and the debug switch are set when the session opens. The content expected on the
 * first screen is read from the server's homepage answer, while section titles and gate messages
 * are fixed texts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, type AppSession } from '../harness';

/**
 * Names just the fields read here. The answer is cast, not validated, so a changed shape shows up
 * as a failed lookup or wait.
 */
type Dashboard = {
  trendSingers: { title: string }[];
  tags: { name: string }[];
  randomLarycs: { title: string; singer: unknown }[];
};

const SLOGAN = 'عشان ما تنسى الكلمات';

/**
 * Gives the shortened title the screen is expected to show. With n = 10, a title of up to 12
 * characters stays whole, since cutting it would save nothing; one of 13 becomes its first 10 plus
 * two dots. If the tenth character is a space it is dropped too, leaving 9 plus the dots.
 */
function cut(text: string, n: number) {
  if (text.length <= n + 2) return text;
  return text.charAt(n - 1) === ' ' ? text.slice(0, n - 1) + '..' : text.slice(0, n) + '..';
}

describe('home from the server', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  test('shows the four sections with the server content', async () => {
    const { page } = app;
    const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as Dashboard;
    await page.goto(app.url);
    await page.getByText(cut(dashboard.trendSingers[0].title, 10), { exact: true }).first().waitFor();
    for (const title of ['ترند', '#هاشتاق', 'اخترنا لكم'])
      await page.getByText(title, { exact: true }).waitFor();
    await page.getByText(dashboard.tags[0].name, { exact: true }).first().waitFor();
    // A song's singer can be null, so the first song that has one is taken. The server data must
    // hold at least one, or the next line throws.
    const withSinger = dashboard.randomLarycs.find((l) => l.singer)!;
    await page.getByText(withSinger.title, { exact: true }).first().waitFor();
    assert.deepEqual(app.errors, []);
  });
});

describe('the trending carousel', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  /** How far the carousel's list is scrolled. */
  const offset = (app: AppSession) =>
    app.page.getByTestId('carousel').evaluate((root) => {
      // The element that scrolls may be the root or something inside it, so the first one wider
      // inside than its box is taken. With none the result is -1, which the `held >= 0` check
      // turns into a failure.
      const scroller = [root, ...Array.from(root.querySelectorAll('*'))].find(
        (el) => el.scrollWidth > el.clientWidth,
      );
      return scroller ? scroller.scrollLeft : -1;
    });

  test('holds still while one of its cards has the focus, and moves on once it leaves', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('ترند', { exact: true }).waitFor();
    // Away from the carousel, so no pointer rests on it.
    await page.mouse.move(0, 0);
    await page.getByTestId('carousel').getByRole('button').first().focus();
    // Focusing may bring the card into view once; after that nothing moves.
    await page.waitForTimeout(400);
    const held = await offset(app);
    assert.ok(held >= 0, 'the carousel scrolls');
    await page.waitForTimeout(2500);
    assert.equal(await offset(app), held, 'no step while a card has the focus');
    // Equal offsets prove the hold only if the card kept the focus throughout, so that is checked
    // as well.
    assert.ok(
      await page.getByTestId('carousel').evaluate((root) => root.contains(document.activeElement)),
      'the focus is still on the card',
    );

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // Without this half, a carousel that never moves would pass. The search for the scroller is
    // repeated because this function runs in the browser and cannot call `offset`; a missing
    // scroller gives null, and polling goes on until the timeout.
    await page.waitForFunction(
      (start) => {
        const root = document.querySelector('[data-testid="carousel"]');
        const scroller =
          root &&
          [root, ...Array.from(root.querySelectorAll('*'))].find((el) => el.scrollWidth > el.clientWidth);
        return scroller && scroller.scrollLeft !== start;
      },
      held,
      { timeout: 5000 },
    );
  });
});

describe('maintenance', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ maintenance: true });
  });
  after(async () => app?.close());

  test('the gate shows with its retry; the retry alerts, and closes the gate once the service is back', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('وضع الصيانة', { exact: true }).waitFor();
    const retry = page.getByRole('button', { name: 'المحاولة مرة اخرى' });
    await retry.click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('لا يزال التطبيق في وضع الصيانة', { exact: false }).waitFor();
    await dialog.getByRole('button', { name: 'حسناً' }).click();

    // The service recovers before the second press, so the same button now has to bring the other
    // message. The gate is expected to be gone after that alert is confirmed.
    await app.control({ maintenance: false });
    await retry.click();
    await page.getByRole('alertdialog').getByText('تم إصلاح المشكلة', { exact: false }).waitFor();
    await page.getByRole('alertdialog').getByRole('button').click();
    await page.getByText(SLOGAN).first().waitFor();
    await page.getByText('ترند', { exact: true }).waitFor();
    assert.equal(await page.getByText('وضع الصيانة', { exact: true }).count(), 0);
  });
});

describe('debug switch', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ debugSwitch: true });
  });
  after(async () => app?.close());

  test('after the first dashboard, requests go to the debug namespace', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByText('ترند', { exact: true }).waitFor();
    const log = await app.apiLog();
    const homepage = log.filter((e) => e.path.includes('homepage'));
    assert.ok(homepage.length >= 2);
    assert.match(homepage[0].path, /^\/wp-json\//);
    assert.match(homepage[1].path, /^\/debug\/wp-json\//);
    // The first entry alone is exempt. As the first homepage request lies outside `/debug/`, this
    // also proves that it was the very first request logged.
    assert.ok(
      log.slice(1).every((e) => e.path.startsWith('/debug/')),
      'every later request is a debug one',
    );
  });
});
