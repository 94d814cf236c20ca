/*
 * Compares the app-link files in three places: as generated from the app config, as written in the
 * build folder, and as sent by the running server, which must also give status 200 and a JSON
 * content type.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { appLinkSettings, siteFiles } from '../../tools/links/appLinks';
import { openApp, type AppSession } from '../harness';

let app: AppSession;
before(async () => {
  app = await openApp();
});
after(async () => app?.close());

test('the web build carries the app-link site files, as the app config names them, and the server sends the same', async () => {
  const expected = siteFiles(appLinkSettings());
  const aasa = JSON.parse(expected['.well-known/apple-app-site-association']);
  assert.match(aasa.applinks.details[0].appIDs[0], /\.com\.lirano\.app$/);
  for (const [name, text] of Object.entries(expected)) {
    const built = readFileSync(path.join(process.env.E2E_DIST!, name), 'utf8');
    // Both sides are parsed first, so spacing and key order may differ while any changed value
    // fails.
    assert.deepEqual(JSON.parse(built), JSON.parse(text), `${name} in the build`);
    const res = await fetch(app.url + name);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await res.json(), JSON.parse(built), `${name} as served`);
  }
});
