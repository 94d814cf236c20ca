/*
 * Starts one test server and fetches from it each file that siteFiles gives for the default
 * settings, checking status, JSON type and body.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appLinkSettings, siteFiles } from '../tools/links/appLinks';

import type { RunningServer } from './server';
import { testServer } from './testSupport';

let server: RunningServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

test('the app-link site files are served as JSON, as the web build writes them', async () => {
  for (const [name, text] of Object.entries(siteFiles(appLinkSettings()))) {
    const res = await fetch(`${server.url}${name}`);
    assert.equal(res.status, 200, name);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/);
    // Both sides are parsed, so spacing and key order do not count, only values.
    assert.deepEqual(await res.json(), JSON.parse(text));
  }
});
