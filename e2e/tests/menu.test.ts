/*
 * Drives the menu, its settings sheet and the pages it leads to in a real browser, through one app
 * session that the suite opens once and shares. Before each test the request routes, the collected
 * errors and localStorage are reset, so a test begins with the Arabic, light-theme defaults. A
 * test then usually loads the menu by address, opens the sheet and acts through accessible names.
 * Choices are kept in the browser, so several tests reload the page to tell a stored change from
 * one that is only on screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

const GREETING = 'شكراً لإستخدامك تطبيق Lirano v2.0';

type WebPage = { title: string; content: string };

/** Serves the local backend's app settings with some pages changed. */
async function changePages(page: Page, change: (pages: Record<string, WebPage>) => Record<string, WebPage>) {
  // The match is on the path alone, so host and query don't matter. Call this before the load that
  // requests the settings; the route then stays in place until `unrouteAll` runs ahead of the next
  // test.
  await page.route(
    (url) => url.pathname.endsWith('/appsettings/'),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, WebPage>;
      // Status and headers come from the backend's real answer and only the body is replaced. The
      // merge is shallow: pages that `change` leaves out stay as they were, but a page it returns
      // replaces the old one whole, so it must carry its own title and content.
      await route.fulfill({ response: answer, json: { ...body, ...change(body) } });
    },
  );
}

async function openMenu(app: AppSession) {
  await app.page.goto(app.url + 'menu');
  // The greeting is matched in Arabic, so this helper works only while the stored language is
  // Arabic.
  await app.page.getByText(GREETING, { exact: true }).waitFor();
}

async function openSettings(page: Page) {
  // Both names are accepted because the language test opens the sheet again after switching to
  // English.
  await page.getByRole('button', { name: /^(الإعدادات|Settings)$/ }).click();
  await page.getByTestId('settings-sheet').waitFor();
}

function menuBackground(page: Page) {
  // Computed colours are reported in `rgb(...)` form whatever notation the stylesheet uses, which
  // is why the tests compare with such strings.
  return page.getByTestId('menu-screen').evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('menu', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  // If `openApp` failed, `app` is still unset; the optional call keeps a second error from hiding
  // the first.
  after(async () => app?.close());
  beforeEach(async () => {
    // Routes go first, so that the load below gets the backend's own settings. The errors array is
    // emptied in place rather than replaced, since the session holds that same array. It is
    // emptied before the load, so errors from this load count against the test.
    await app.page.unrouteAll();
    app.errors.length = 0;
    await app.page.goto(app.url);
    // localStorage belongs to an origin, so the app's page has to be open before it can be
    // cleared. The page already loaded keeps what it has read; the cleared state takes effect with
    // the next load.
    await app.page.evaluate(() => localStorage.clear());
  });

  test('English reloads into a left-to-right menu with English rows, and Arabic back', async () => {
    const { page } = app;
    await openMenu(app);
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await openSettings(page);
    await page.getByRole('radio', { name: 'English' }).click();
    // The switch reloads the page. `waitForFunction` keeps polling across that navigation, whereas
    // a single `evaluate` could still read the old document.
    await page.waitForFunction(() => document.documentElement.dir === 'ltr');
    await page.getByRole('button', { name: 'About Us' }).waitFor();
    await page.getByText('Thank you for using Lirano v2.0', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    await openSettings(page);
    assert.ok(await page.getByText('Selected Language', { exact: true }).isVisible());
    await page.getByRole('radio', { name: 'عربي' }).click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByRole('button', { name: 'عن التطبيق' }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('the dark theme applies at once and survives a reload', async () => {
    const { page } = app;
    await openMenu(app);
    // Checking the light colour first proves that the black seen later comes from the choice made
    // here.
    assert.equal(await menuBackground(page), 'rgb(245, 245, 245)');
    await openSettings(page);
    await page.getByRole('radio', { name: 'ليلي' }).click();
    // The callback runs inside the page and can't call `menuBackground`, so it repeats the lookup.
    // Polling allows for a colour that does not change in the same instant as the click.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="menu-screen"]')!).backgroundColor ===
        'rgb(0, 0, 0)',
    );
    assert.ok(await page.getByTestId('settings-sheet').isVisible(), 'the sheet stays open');
    assert.equal(await page.getByRole('radio', { name: 'ليلي' }).getAttribute('aria-checked'), 'true');

    await page.reload();
    await page.getByText(GREETING, { exact: true }).waitFor();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="menu-screen"]')!).backgroundColor ===
        'rgb(0, 0, 0)',
    );
    assert.deepEqual(app.errors, []);
  });

  test('clearing the favourites empties them and says so', async () => {
    const { page } = app;
    await page.goto(app.url);
    // The colon and space after the word set the cards' bookmark buttons apart from the favourites
    // tab, whose name is the bare word.
    const bookmark = page.getByRole('button', { name: /^المفضلة: / }).first();
    await bookmark.click();
    await page.getByRole('tab', { name: 'المفضلة', exact: true }).click();
    // The kept favourite's row ("title - singer") is listed.
    await page.getByTestId('favorites-screen').getByTestId('lyrics-row').first().waitFor();
    // `count` does not wait. The row awaited above shows that the screen has rendered, so a zero
    // here is not just an early look.
    assert.equal(await page.getByText('المفضلة فارغة', { exact: true }).count(), 0, 'one favourite is kept');

    await page.getByRole('tab', { name: 'القائمة', exact: true }).click();
    await page.getByText(GREETING, { exact: true }).waitFor();
    await openSettings(page);
    await page.getByRole('button', { name: 'محو المفضلة' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'تأكيد الحذف' });
    await confirm.waitFor();
    // The dialog and its confirming button have the same name, so the button is looked up inside
    // the dialog.
    await confirm.getByRole('button', { name: 'تأكيد الحذف' }).click();
    const done = page.getByRole('alertdialog', { name: 'تم حذف جميع الكلمات من المفضلة بنجاح' });
    await done.waitFor();
    await done.getByRole('button').click();
    assert.ok(await page.getByTestId('settings-sheet').isVisible(), 'the sheet stays open');

    // The reload drops what the page holds in memory, so the empty list seen next comes from the
    // store.
    await page.reload();
    await page.getByRole('tab', { name: 'المفضلة', exact: true }).click();
    await page.getByText('المفضلة فارغة', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).click();
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // `evaluateAll` takes the elements present at that moment without waiting, hence the wait for
    // a home heading first.
    const states = await page
      .getByRole('button', { name: /^المفضلة: / })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-pressed')));
    assert.ok(!states.includes('true'), 'no card is a favourite any more');
  });

  test('Escape answers only the dialog on top; the backdrop and Escape close the sheet', async () => {
    const { page } = app;
    await openMenu(app);
    await openSettings(page);
    await page.getByRole('button', { name: 'محو المفضلة' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'تأكيد الحذف' });
    await confirm.waitFor();
    await page.keyboard.press('Escape');
    // The dialog must be gone before the next Escape, or that key press could still go to the
    // dialog instead of the sheet.
    await confirm.waitFor({ state: 'detached' });
    await page.waitForTimeout(300); // a sheet closing on the same key would have started by now
    assert.ok(await page.getByTestId('settings-sheet').isVisible(), 'the sheet stays open under the dialog');

    // Escape is the browser's back button for the sheet.
    await page.keyboard.press('Escape');
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    await openSettings(page);
    await page.getByRole('button', { name: 'إغلاق' }).click();
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });

  test('on a wide window the sheet and the sign-in form keep a readable, centred width', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 1400, height: 900 });
    try {
      // The window is 1400 wide, so its middle is at 700. A sheet 640 wide starting at x = 380 has
      // its centre at 380 + 320 = 700 and passes. The lower bound of 200 rejects a collapsed
      // element, and a null box, meaning nothing visible, fails with the element's name.
      const centred = async (box: { x: number; width: number } | null, most: number, what: string) => {
        assert.ok(box, what);
        assert.ok(box.width > 200 && box.width <= most, `${what} ${box.width} wide`);
        assert.ok(Math.abs(box.x + box.width / 2 - 700) < 4, `${what} centred`);
      };
      await openMenu(app);
      await openSettings(page);
      await centred(await page.getByTestId('settings-sheet').boundingBox(), 640, 'the settings sheet');
      await page.getByRole('button', { name: 'إغلاق' }).click();
      await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });

      await page.goto(app.url + 'login');
      // A locator that matches two elements makes `waitFor` throw, so copies of the field that are
      // not visible are filtered out.
      const field = page.getByPlaceholder('اسم المستخدم').filter({ visible: true });
      await field.waitFor();
      await centred(await field.boundingBox(), 480, 'the user name field');
    } finally {
      // The page is shared, so the narrow size is restored even after a failure; later tests would
      // otherwise run in the wide layout.
      await page.setViewportSize({ width: 414, height: 860 });
    }
  });

  test('the about page opens under its title with its heading and picture', async () => {
    const { page } = app;
    const picture = `${app.url}wp-content/uploads/art/1.png`;
    // The old content is kept and a picture appended. Its attributes declare 128 by 64, a ratio of
    // 2, while the check further down expects 1.5, so the test fails if the attributes decide the
    // shape.
    await changePages(page, (pages) => ({
      aboutUs: {
        ...pages.aboutUs,
        content: `${pages.aboutUs.content}<p><img src="${picture}" alt="زخرفة" width="128" height="64"></p>`,
      },
    }));
    await openMenu(app);
    await page.getByRole('button', { name: 'عن التطبيق' }).click();
    await page.waitForURL(/\/menu\/page\//);
    await page.getByRole('heading', { name: 'من نحن' }).waitFor();
    const heading = page.getByText('ليرانو', { exact: true });
    await heading.waitFor();
    assert.equal(await heading.evaluate((el) => getComputedStyle(el).fontSize), '28px');

    const img = page.locator(`img[src="${picture}"]`);
    await img.waitFor({ state: 'attached' });
    // `complete` is also true for a picture that failed to load; only a natural width above zero
    // shows that it was decoded. The address is passed as an argument because the callback can't
    // see the test's variables.
    await page.waitForFunction((src) => {
      const el = document.querySelector(`img[src="${src}"]`) as HTMLImageElement | null;
      return !!el && el.complete && el.naturalWidth > 0;
    }, picture);
    const viewport = page.viewportSize()!;
    const box = await img.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, width: r.width, height: r.height };
    });
    // At least 32 pixels of the width must stay free: in a viewport 414 wide the picture may take
    // up to 382.
    assert.ok(box.width > 0 && box.width <= viewport.width - 32, `picture ${box.width} wide`);
    assert.ok(Math.abs(box.width / box.height - 1.5) < 0.02, `picture ${box.width}×${box.height}`);
    assert.ok(Math.abs(box.left + box.width / 2 - viewport.width / 2) < 2, 'picture centred');
    assert.deepEqual(app.errors, []);
  });

  test('a page body with a script runs nothing', async () => {
    const { page } = app;
    // Each item tries another way to run code: a script element, an error handler that needs no
    // click, a click handler, a link and a frame reaching its parent. Each writes a different
    // value to `__ran`, so a failure shows which one ran.
    await changePages(page, () => ({
      contactUs: {
        title: 'اتصل بنا',
        content:
          '<p>اكتب لنا</p><script>window.__ran = "script"</script>' +
          `<img src="${app.url}nothing-here.png" onerror="window.__ran = 'onerror'" alt="x">` +
          '<p onclick="window.__ran = \'onclick\'">انقر هنا</p>' +
          '<a href="javascript:window.__ran = \'link\'">رابط</a>' +
          '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
      },
    }));
    await openMenu(app);
    await page.getByRole('button', { name: 'اتصل بنا' }).click();
    await page.getByText('اكتب لنا', { exact: true }).waitFor();
    await page.getByText('انقر هنا', { exact: true }).click();
    await page.getByText('رابط', { exact: true }).click();
    await page.waitForTimeout(300); // a handler would have run by now
    assert.equal(await page.evaluate(() => (window as { __ran?: unknown }).__ran), undefined);
    // Not having run is not enough: the markup itself must be absent from the page. Scripts are
    // filtered by `__ran` because the app's own script elements are allowed, and the handler count
    // sees only attributes, not listeners added from code.
    const stray = await page.evaluate(() => ({
      scripts: Array.from(document.querySelectorAll('script')).filter((s) => s.textContent?.includes('__ran'))
        .length,
      handlers: document.querySelectorAll('[onerror], [onclick]').length,
      frames: document.querySelectorAll('iframe').length,
      links: Array.from(document.querySelectorAll('a[href]')).filter((a) =>
        /^javascript:/i.test(a.getAttribute('href')!),
      ).length,
    }));
    assert.deepEqual(stray, { scripts: 0, handlers: 0, frames: 0, links: 0 });
  });

  test('in the browser, social rows, apps and rating open web pages', async () => {
    const { page } = app;
    await openMenu(app);
    // A browser has no installed apps: nothing may try an app's own scheme.
    await page.evaluate(() => {
      // The replacement has to follow `openMenu`, since a full load creates a new window object.
      // For the same reason a row that navigated this page away would lose `__opened` and fail the
      // comparison below.
      const w = window as unknown as { __opened: string[]; open: (url: string) => null };
      w.__opened = [];
      w.open = (url: string) => {
        w.__opened.push(String(url));
        return null;
      };
    });
    // The rating row is pressed twice and its address is expected twice, so a second press must
    // still open the page.
    for (const name of ['Instagram', 'Snapchat', 'Twitter', 'Youtube', 'تقييم التطبيق', 'تقييم التطبيق']) {
      await page.getByRole('button', { name, exact: true }).click();
    }
    await page.getByRole('button', { name: 'تحميل حروف' }).click();
    await page.getByRole('button', { name: 'زيارة الموقع ديوان' }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    const review = 'https://play.google.com/store/apps/details?id=com.lirano.app&showAllReviews=true';
    assert.deepEqual(opened, [
      'https://www.instagram.com/lirano.app',
      'https://story.snapchat.com/s/lirano.app',
      'https://twitter.com/lirano_app',
      'https://www.youtube.com/lirano',
      review,
      review,
      'https://lirano.app/hurouf/',
      'https://lirano.app/diwan/',
    ]);
    assert.deepEqual(app.errors, []);
  });

  test('the menu and its sheet pass the accessibility checks in both themes', async () => {
    const { page } = app;
    for (const theme of ['light', 'dark']) {
      // The theme is stored before `openMenu` because that full load is what applies it. The load
      // also removes the sheet left open by the previous round.
      await page.evaluate((t) => localStorage.setItem('THEME', t), theme);
      await openMenu(app);
      await page.getByRole('button', { name: 'عن التطبيق' }).waitFor();
      // The menu is analysed before the sheet opens, and each analysis is limited to its own part
      // of the page.
      const menu = await new AxeBuilder({ page }).include('[data-testid="menu-screen"]').analyze();
      assert.deepEqual(
        menu.violations.map((v) => v.id),
        [],
        `${theme} menu`,
      );
      await openSettings(page);
      const sheet = await new AxeBuilder({ page }).include('[data-testid="settings-sheet"]').analyze();
      assert.deepEqual(
        sheet.violations.map((v) => v.id),
        [],
        `${theme} sheet`,
      );
    }
  });
});
