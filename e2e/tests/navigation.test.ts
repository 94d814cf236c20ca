/*
 * Checks moving between the tabs, rendering in the dark theme, and the headers of screens opened
 * by address. One session serves the whole file and the tests depend on their order: the second
 * writes to storage on the page the first left open, then puts the light theme back for the third.
 * Recorded errors are not cleared in between, so each check of app.errors covers everything since
 * the session opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession } from '../harness';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(async () => app?.close());

/** Background colour of the visible icon frame of a tab. */
async function tabFrameColour(tab: string): Promise<string> {
  // An id can occur on several frames, so hidden ones are filtered out. Computed opacity is not
  // inherited: a child of a transparent parent still reports 1, which is why every ancestor is
  // checked. The first visible frame supplies the colour, so at least one must exist.
  return app.page.evaluate((id) => {
    const frames = Array.from(document.querySelectorAll(`[data-testid="tab-icon-${id}"]`)) as HTMLElement[];
    const visible = frames.filter((f) => {
      let el: HTMLElement | null = f;
      while (el) {
        if (Number(getComputedStyle(el).opacity) === 0) return false;
        el = el.parentElement;
      }
      return true;
    });
    return getComputedStyle(visible[0]).backgroundColor;
  }, tab);
}

// primaryColor at alpha 0x10
const TINT = 'rgba(94, 181, 248, 0.06)';

test('the four tabs show, switch, and the selected one has its tinted circle', async () => {
  const { page } = app;
  await page.goto(app.url);
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor();
  for (const name of ['الرئيسية', 'البحث', 'المفضلة', 'القائمة']) {
    await page.getByRole('tab', { name, exact: true }).waitFor();
  }
  // Alpha 0x10 is 16 of 255, about 0.063, which appears as 0.06 in the expected string.
  assert.equal(await tabFrameColour('HomeTab'), TINT);
  // This is how a computed style reports a transparent background.
  assert.equal(await tabFrameColour('SearchTab'), 'rgba(0, 0, 0, 0)');

  // Label, icon id and address ending. The walk starts on the home and returns to it last, so each
  // tab is entered from a different one.
  const steps: [string, string, RegExp][] = [
    ['البحث', 'SearchTab', /\/search$/],
    ['المفضلة', 'FavoriteTab', /\/favorites$/],
    ['القائمة', 'MenuTab', /\/menu$/],
    ['الرئيسية', 'HomeTab', /\/$/],
  ];
  for (const [label, tab, url] of steps) {
    await page.getByRole('tab', { name: label, exact: true }).click();
    await page.waitForURL(url);
    assert.equal(await tabFrameColour(tab), TINT, `${tab} selected`);
  }
  assert.deepEqual(app.errors, []);
});

test('the app renders in the dark theme without a console error', async () => {
  const { page } = app;
  // Needs the page to be on the app's origin already, which the previous test ensures.
  await page.evaluate(() => localStorage.setItem('THEME', 'dark'));
  await page.goto(app.url);
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor();
  // Polls until some div has the dark background, as the theme may be applied after the first
  // render.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="home-screen"]') ?? document.body;
    return (
      Array.from(document.querySelectorAll('div')).some(
        (d) => getComputedStyle(d).backgroundColor === 'rgb(13, 13, 13)',
      ) && !!el
    );
  });
  await page.evaluate(() => localStorage.setItem('THEME', 'light'));
  await page.reload();
  await page.getByText('عشان ما تنسى الكلمات').first().waitFor();
  assert.deepEqual(app.errors, []);
});

test('headers speak the language in force: back is named, and no route name shows', async () => {
  const { page } = app;
  const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
    randomLarycs: { id: number; title: string }[];
  };
  const song = dashboard.randomLarycs[0];
  // Matches names such as "HomeTab" or "LyricsScreen"; the bare word "Tab" does not match, because
  // at least two letters must come before the ending.
  const routeNames = /\b[A-Z][A-Za-z]+(Screen|Stack|Tab)\b/;
  for (const [path, title] of [
    [`lyrics/${song.id}`, song.title],
    [`lyrics/${song.id}/practice`, 'تدريب'],
  ]) {
    await page.goto(app.url + path);
    await page.getByRole('heading', { name: title }).first().waitFor();
    await page.getByRole('button', { name: 'عودة', exact: true }).waitFor();
    // Labels are added to the visible text because a screen reader speaks them although innerText
    // leaves them out.
    const shown = await page.evaluate(() => {
      const labels = Array.from(document.querySelectorAll('[aria-label]')).map((e) =>
        e.getAttribute('aria-label'),
      );
      return [document.body.innerText, ...labels].join('\n');
    });
    assert.doesNotMatch(shown, routeNames, path);
  }
  // Opened from its address, the practice stands above the home screen.
  await page.getByRole('button', { name: 'عودة', exact: true }).click();
  await page.getByText('اخترنا لكم', { exact: true }).waitFor();
  assert.deepEqual(app.errors, []);
});
