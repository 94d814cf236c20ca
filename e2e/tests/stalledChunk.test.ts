/*
 * Leaves one start script unanswered at a time and checks that the page reports the failure and
 * recovers on reload. The script names are read from the built `index.html` and chunk folder, and
 * a test is made for each of them on both the home and search paths.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Route } from 'playwright-core';

import { openApp, type AppSession } from '../harness';

/** The start's own scripts that load after the first frame: the shared one and the app's chunk. */
function laterStartScripts(): { which: string; name: string }[] {
  const dist = process.env.E2E_DIST!;
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const shared = [...page.matchAll(/rel="lirano-later-script"[^>]*href="([^"]+\.js)"/g)].map((m) =>
    path.basename(m[1]),
  );
  const app = readdirSync(path.join(dist, '_expo/static/js/web')).filter((n) =>
    /^App-[0-9a-f]+\.js$/.test(n),
  );
  return [
    ...shared.map((name) => ({ which: 'shared', name })),
    ...app.map((name) => ({ which: 'app', name })),
  ];
}

describe('a start script that never answers', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => app?.close());

  for (const start of ['', 'search']) {
    // The build is read while the tests are being declared, so it must exist before this file
    // loads.
    for (const { which, name } of laterStartScripts()) {
      test(`the ${which} script stalled on /${start}: the start failure notice comes, and its reload works`, async () => {
        const { page, context } = app;
        let stalled = true;
        const held: Route[] = [];
        await context.route(`**/${name}`, (route: Route) => {
          // No answer at all: neither a failure nor a body.
          if (stalled) held.push(route);
          else return route.continue();
        });
        // A stalled script can hold back the load event, so the test goes on as soon as the
        // navigation commits.
        await page.goto(app.url + start, { waitUntil: 'commit' });
        await page.getByRole('alert').getByText('حدث خطأ غير متوقع').waitFor({ timeout: 20_000 });
        stalled = false;
        await page.getByRole('button', { name: 'إعادة تحميل' }).click();
        await page.getByRole('tab').first().waitFor();
        await context.unroute(`**/${name}`);
        // The reload may already have ended these requests, in which case aborting them rejects;
        // that is ignored.
        await Promise.all(held.map((route) => route.abort().catch(() => {})));
      });
    }
  }
});
