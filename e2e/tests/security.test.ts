import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, type AppSession, openLyricsCard } from '../harness';

type Lyrics = { id: number; title: string; singer: { title: string } | null };

/** Collects every policy violation in the page and its frames, including ones the console might not show. */
const WATCH_CSP = `
  window.__csp = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    (window.top.__csp || window.__csp).push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

describe('the app under its security policy', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
    await app.context.addInitScript(WATCH_CSP);
  });
  after(async () => app?.close());

  test('home, a lyrics page and the web sheet run with no policy violation', async () => {
    const { page } = app;
    const answer = await page.goto(app.url);
    assert.match(answer!.headers()['content-security-policy'] ?? '', /script-src 'self'/);
    await page.getByText('اخترنا لكم', { exact: true }).waitFor();
    // Pictures are on screen: the singers' portraits come from the site's own picture addresses.
    await page.locator('img[src*="/wp-content/uploads/singers/"]').first().waitFor({ state: 'attached' });

    const home = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      randomLarycs: Lyrics[];
    };
    const pick = home.randomLarycs.find((l) => l.singer)!;
    await openLyricsCard(page, pick);
    await page.getByRole('button', { name: 'المزيد' }).last().click();
    await page.getByRole('button', { name: 'ابلاغ' }).click();
    // The site page loads inside the app's frame: framing by the app is allowed.
    await page.frameLocator('iframe').getByRole('button', { name: 'إرسال البلاغ' }).waitFor();

    assert.deepEqual(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp), []);
    assert.deepEqual(app.errors, []);
  });

  test('a page of another site cannot frame the site pages', async () => {
    const target = `${app.url}add-lyrics/`;
    assert.equal((await fetch(target)).status, 200, 'the page itself is served');
    const evil = await app.context.newPage();
    await app.context.route('http://evil.localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe src="${target}"></iframe>` }),
    );
    await evil.goto('http://evil.localhost/');
    const child = () => evil.frames().find((f) => f !== evil.mainFrame());
    for (let i = 0; i < 50 && !child()?.url().startsWith('chrome-error:'); i++)
      await evil.waitForTimeout(100);
    // The browser replaces a refused frame with its own error page.
    assert.match(child()!.url(), /^chrome-error:/);
    await evil.close();
  });
});
