/*
 * Checks that a browser already holding a sign-in sends its token with the API requests of a
 * start. The setup takes a singer and a song id from the homepage answer, then plants a token and
 * a user in the browser context. `startAt` opens a path and returns the API requests seen up to a
 * given one, with their authorization headers. One test uses it on the home page while the app's
 * chunk is held back, the other on a song link.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Request, Route } from 'playwright-core';

import { type AppSession, openApp, singerCircleName } from '../harness';

const APP_CHUNK = /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/;
// Made up for this run: the requests are only looked at, never signed in with.
const TOKEN = `e2e-${Date.now()}`;

describe('a start with a stored sign-in', () => {
  let app: AppSession;
  let singer: { id: number; title: string };
  let songId: number;
  before(async () => {
    app = await openApp();
    const dashboard = (await (await fetch(app.url + 'wp-json/lirano/v1/homepage/')).json()) as {
      trendSingers: { id: number; title: string }[];
      randomLarycs: { id: number }[];
    };
    singer = dashboard.trendSingers[0];
    songId = dashboard.randomLarycs[0].id;
    // Registered on the context, this runs in each new document before the page's own scripts, so
    // the start code finds the sign-in. The token is passed as an argument because the function
    // runs in the browser, where `TOKEN` does not exist.
    await app.context.addInitScript((token) => {
      localStorage.setItem('AccessToken', token);
      localStorage.setItem('User', JSON.stringify({ username: 'hind', firstName: 'Hind' }));
    }, TOKEN);
  });
  after(async () => app?.close());

  /** Opens the page at `path`; the API requests it sends, in order, with the token each carried. */
  async function startAt(path: string, until: RegExp) {
    const sent: Request[] = [];
    const listen = (r: Request) => r.url().includes('/wp-json/') && sent.push(r);
    app.page.on('request', listen);
    // The wait is set up before `goto`, since a request sent during the load would otherwise be
    // missed.
    const reached = app.page.waitForRequest((r) => until.test(r.url()));
    await app.page.goto(app.url + path);
    await reached;
    app.page.off('request', listen);
    return Promise.all(
      sent.map(async (r) => ({ url: r.url(), authorization: (await r.allHeaders()).authorization })),
    );
  }

  test('on the home page the start request carries the token, and the first frame draws from it', async () => {
    const { page } = app;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(APP_CHUNK, async (route: Route) => {
      await released;
      await route.continue();
    });
    // Entries logged before this start are cut off by this length, so the count below covers this
    // page alone.
    const logged = (await app.apiLog()).length;
    const [first] = await startAt('', /\/homepage\/$/);
    assert.match(first.url, /\/wp-json\/lirano\/v1\/homepage\/$/);
    assert.equal(first.authorization, `Bearer ${TOKEN}`);
    // The early start: the singers are drawn before the app's chunk has come.
    await page.getByRole('button', { name: singerCircleName(singer.title) }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    release();
    await page.getByRole('tab').first().waitFor();
    await page.unroute(APP_CHUNK);
    // The app took that answer: one homepage request in all, and it carried the token.
    await page.getByText('ترند', { exact: true }).waitFor();
    const homepage = (await app.apiLog()).slice(logged).filter((r) => r.path.endsWith('/homepage/'));
    assert.deepEqual(
      homepage.map((r) => r.auth),
      [true],
    );
  });

  test("on a song link every request up to the song's own carries the token", async () => {
    // With song id 12 this matches `/wp-json/lirano/v1/lyrics/12`, with or without a final slash,
    // but not an id such as 112.
    const sent = await startAt(`lyrics/${songId}`, new RegExp(`/wp-json/lirano/v1/\\w+/${songId}/?$`));
    assert.ok(sent.length > 0);
    assert.deepEqual(
      sent.map((r) => r.authorization),
      sent.map(() => `Bearer ${TOKEN}`),
      sent.map((r) => r.url).join(' '),
    );
  });
});
