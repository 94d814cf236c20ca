/*
 * Runs a real server and drives it over HTTP, checking that injected faults, state changes, the
 * request log and planted lyrics all behave as the control endpoint promises. The tests share one
 * server, except the last, which builds its own app so that it can choose the peer address of each
 * request. A reset after each test puts state, faults and log back, so a fault left pending in one
 * test cannot hit the next.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';

import { buildServer } from './server';
import type { RunningServer } from './server';
import { API, DEBUG_API, control, getJson, testServer } from './testSupport';

let server: RunningServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());
// Reset covers state, faults and the log but not the database, so a planted lyrics record stays
// for the tests that follow.
afterEach(async () => {
  await control(server, {}, '__control/reset');
});

const log = async () => (await getJson(server, '__control/log')).body as any[];

describe('faults', () => {
  test('a status fault hits the next matching request only, and other paths pass', async () => {
    // No count is given, so the default of 1 applies. The appsettings request does not contain the
    // match text and leaves the fault pending; the first homepage request spends it, and the
    // second passes.
    await control(server, { faults: [{ kind: 'status', status: 503, match: 'homepage' }] });
    assert.equal((await getJson(server, `${API}appsettings/`)).status, 200);
    const hit = await getJson(server, `${API}homepage/`);
    assert.equal(hit.status, 503);
    assert.equal(typeof hit.body.message, 'string');
    assert.equal((await getJson(server, `${API}homepage/`)).status, 200);
  });

  test('count makes a fault last that many requests, in either namespace', async () => {
    // Without a match the fault fits a request in either namespace: the first takes the count from
    // 2 to 1, the second to 0, which removes it, and the third gets a normal answer.
    await control(server, { faults: [{ kind: 'status', status: 500, count: 2 }] });
    assert.equal((await fetch(`${server.url}${API}homepage/`)).status, 500);
    assert.equal((await fetch(`${server.url}${DEBUG_API}homepage/`)).status, 500);
    assert.equal((await fetch(`${server.url}${API}homepage/`)).status, 200);
  });

  test('a malformed answer says JSON but does not parse', async () => {
    await control(server, { faults: [{ kind: 'malformed' }] });
    const res = await fetch(`${server.url}${API}homepage/`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
    const text = await res.text();
    assert.throws(() => JSON.parse(text));
  });

  test('a delay holds the answer back, then answers normally', async () => {
    await control(server, { faults: [{ kind: 'delay', ms: 150 }] });
    const started = Date.now();
    const res = await getJson(server, `${API}homepage/`);
    // The bound sits 10 ms under the requested delay, as timers and the clock round to whole
    // milliseconds.
    assert.ok(Date.now() - started >= 140);
    assert.equal(res.status, 200);
    assert.ok(Array.isArray(res.body.trendSingers));
  });

  test('a drop closes the connection without an answer', async () => {
    await control(server, { faults: [{ kind: 'drop' }] });
    // A connection closed before any response makes fetch reject instead of resolving with a
    // status. The request still spends the fault, which is why the next one answers 200.
    await assert.rejects(fetch(`${server.url}${API}homepage/`));
    assert.equal((await fetch(`${server.url}${API}homepage/`)).status, 200);
  });

  test('faults leave site pages and pictures alone', async () => {
    // This fault fits any path and has one use. Had the page or the picture spent it, the API
    // request at the end would answer 200 instead of 500.
    await control(server, { faults: [{ kind: 'status', status: 500 }] });
    assert.equal((await fetch(`${server.url}add-lyrics/`)).status, 200);
    assert.equal((await fetch(`${server.url}wp-content/uploads/singers/1.png`)).status, 200);
    assert.equal((await fetch(`${server.url}${API}homepage/`)).status, 500);
  });
});

describe('state, log and reset', () => {
  test('state changes show on the dashboards at once, and reset restores the start-up state', async () => {
    // The version goes in as a number and must come back as one, while the start-up value is the
    // string '1.0'; the type is kept as sent.
    const changed = await control(server, { maintenance: true, minAppSupport: 3.5, debugSwitch: true });
    assert.equal(changed.status, 200);
    assert.deepEqual((await getJson(server, `${API}homepage/`)).body.appSettings, {
      isDebug: 1,
      minAppSupport: 3.5,
      isMaintenanceMode: true,
    });
    // The debug namespace reports isDebug 0 at the same moment as the regular one reports 1.
    assert.equal((await getJson(server, `${DEBUG_API}homepage/`)).body.appSettings.isDebug, 0);
    await control(server, {}, '__control/reset');
    assert.deepEqual((await getJson(server, `${API}homepage/`)).body.appSettings, {
      isDebug: 0,
      minAppSupport: '1.0',
      isMaintenanceMode: false,
    });
  });

  test('the log lists API requests in order with method, namespace, auth and status', async () => {
    // The match is tested against the path with its query, so the homepage request passes and only
    // the search request, with ?q=abc, gets the 502.
    await control(server, { faults: [{ kind: 'status', status: 502, match: 'q=' }] });
    await fetch(`${server.url}${API}homepage/`);
    await fetch(`${server.url}${DEBUG_API}search_all/?q=abc`, { headers: { authorization: 'Bearer x' } });
    await fetch(`${server.url}add-lyrics/`);
    await fetch(`${server.url}${API}auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // Neither the control call nor the add-lyrics page may appear here, and the entry hit by the
    // fault is the only one with a fault field.
    assert.deepEqual(await log(), [
      {
        method: 'GET',
        path: `/${API}homepage/`,
        url: `/${API}homepage/`,
        namespace: 'regular',
        auth: false,
        status: 200,
      },
      {
        method: 'GET',
        path: `/${DEBUG_API}search_all/`,
        url: `/${DEBUG_API}search_all/?q=abc`,
        namespace: 'debug',
        auth: true,
        status: 502,
        fault: 'status',
      },
      {
        method: 'POST',
        path: `/${API}auth/login`,
        url: `/${API}auth/login`,
        namespace: 'regular',
        auth: false,
        status: 200,
      },
    ]);
  });

  test('reset clears pending faults and the log', async () => {
    // One request brings the count from 5 to 4, so a 200 after the reset shows that the remaining
    // uses are gone.
    await control(server, { faults: [{ kind: 'status', count: 5 }] });
    await fetch(`${server.url}${API}homepage/`);
    await control(server, {}, '__control/reset');
    assert.deepEqual(await log(), []);
    assert.equal((await fetch(`${server.url}${API}homepage/`)).status, 200);
    assert.deepEqual((await getJson(server, '__control')).body.faults, []);
  });

  // The misspelt key must stay misspelt: with the right spelling the body would be a valid change
  // and answer 200.
  const bad: [string, unknown][] = [
    ['an unknown field', { maintenence: true }],
    ['a wrong type', { maintenance: 'yes' }],
    ['an unknown fault kind', { faults: [{ kind: 'explode' }] }],
    ['a bad count', { faults: [{ kind: 'status', count: 0 }] }],
    ['a list body', []],
  ];
  for (const [name, body] of bad) {
    test(`refuses ${name} with 400 and changes nothing`, async () => {
      // The snapshot holds both the state and the pending faults, so comparing it before and after
      // shows that a refused body left neither half-changed.
      const before = (await getJson(server, '__control')).body;
      const res = await control(server, body);
      assert.equal(res.status, 400);
      assert.equal(typeof res.body.message, 'string');
      assert.deepEqual((await getJson(server, '__control')).body, before);
    });
  }
});

describe('planting lyrics', () => {
  test('a planted record is served, searchable and can lead a dashboard list', async () => {
    const planted = await control(
      server,
      {
        title: 'Planted <b>title</b>',
        content: '<p onclick="x()">zebra-word</p>',
        singerId: 5,
        tags: [201],
        dashboard: 'trend',
      },
      '__control/lyrics',
    );
    assert.equal(planted.status, 200);
    const { id } = planted.body;
    const record = (await getJson(server, `${API}get_lyrics/${id}/`)).body;
    // The markup comes back exactly as planted, onclick included, which lets a browser test feed
    // the app content of its choice.
    assert.equal(record.content, '<p onclick="x()">zebra-word</p>');
    assert.equal(record.singer.id, 5);
    assert.deepEqual(
      record.tags.map((t: any) => t.term_id),
      [201],
    );
    assert.equal((await getJson(server, `${API}homepage/`)).body.trendLyrics[0].id, id);
    // The body holds the word in lower case and the query is in capitals; both are folded before
    // they are compared.
    assert.deepEqual(
      (await getJson(server, `${API}search_all/?q=ZEBRA`)).body.lyricsSearch.map((l: any) => l.id),
      [id],
    );
  });

  const bad: [string, unknown][] = [
    ['an unknown singer', { title: 't', content: 'c', singerId: 999 }],
    ['an unknown tag', { title: 't', content: 'c', singerId: null, tags: [999] }],
    ['no title', { content: 'c', singerId: null }],
  ];
  for (const [name, body] of bad) {
    test(`refuses ${name}`, async () => {
      assert.equal((await control(server, body, '__control/lyrics')).status, 400);
    });
  }
});

test('the control endpoint refuses peers that are not on loopback', async () => {
  // Here inject stands in for a network connection, so a peer outside loopback can be tried on one
  // machine. The two requests differ only in that address, which ties the 403 to it.
  const built = await buildServer({ control: true, demoPassword: '' });
  try {
    const outside = await built.app.inject({
      method: 'GET',
      url: '/__control/log',
      remoteAddress: '192.0.2.10',
    });
    assert.equal(outside.statusCode, 403);
    const inside = await built.app.inject({
      method: 'GET',
      url: '/__control/log',
      remoteAddress: '127.0.0.1',
    });
    assert.equal(inside.statusCode, 200);
  } finally {
    // In the finally block so that a failed assertion does not leave the app open.
    await built.app.close();
    built.dispose();
  }
});
