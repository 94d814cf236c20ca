/*
 * Runs the development server and checks that it refuses abusive requests while ordinary ones
 * still succeed. Tests that depend on time or on the sender's address go through `injected`, which
 * drives the app with inject() and a clock the test moves by hand. Tests of sockets, time-outs,
 * files or real headers start a listening server with `testServer` and talk to it over HTTP or raw
 * connections. Several refusals come back with status 200 and an `error` object, so many
 * assertions read the body and then look at the store or the disk to show that nothing was
 * written. Servers and temporary folders are released in `finally` or `after`, the server first
 * and its folder second.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { hashToken } from './auth';
import { CONTROL_HEADER } from './control';
import { Store } from './db';
import { encodePng } from './png';
import { precompressBuild } from './precompress';
import { buildServer, type RunningServer, type ServerOptions } from './server';
import {
  API,
  control,
  getJson,
  jpegHead,
  jsonFrom,
  postJson,
  signedInFrom,
  signedInUser,
  testServer,
  uploadFrom,
  type RawAnswer,
} from './testSupport';
import { addressKey } from './throttle';

/**
 * In milliseconds, the unit of the injected clock: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * These two paths start with a slash because inject() takes a path. The fetch tests append `API`
 * to `server.url`, which already ends in a slash.
 */
const LOGIN = `/${API}auth/login`;
const REGISTER = `/${API}auth/register`;
/**
 * `register` below gives this password to each account it makes, so any other string in a sign-in
 * test counts as a wrong guess.
 */
const PASSWORD = 'right-password';

/**
 * Taken from what `buildServer` returns, so the helpers keep type-checking against it when its
 * result changes.
 */
type Built = Awaited<ReturnType<typeof buildServer>>;

/** A server driven through inject(), so each request can come from its own address at its own time. */
async function injected(options: ServerOptions = {}) {
  // The clock is an object so that the `now` closure sees later changes: a test writes
  // `s.clock.now += 60_000` and the server's next reading is a minute on. The fixed start also
  // matters to tests with dated rows, such as the old-database test, whose tokens are dated
  // relative to 1 March 2031.
  const clock = { now: Date.parse('2031-03-01T10:00:00Z') };
  // The caller's options are spread last and so win over these defaults. A test that passes its
  // own `now` detaches the server from `clock`, and moving `clock.now` then has no effect.
  const built = await buildServer({ demoPassword: '', now: () => clock.now, ...options });
  // inject() serialises an object payload as JSON and sets the matching content type.
  // `remoteAddress` is what the throttles see as the sender, so tests that leave it out count
  // everything against 127.0.0.1.
  const post = (url: string, payload: object, remoteAddress = '127.0.0.1', headers = {}) =>
    built.app.inject({ method: 'POST', url, payload, remoteAddress, headers });
  // The e-mail is derived from the username, so two different usernames never collide on e-mail,
  // while repeating a username collides on both fields.
  const register = (username: string, remoteAddress = '127.0.0.1') =>
    post(
      REGISTER,
      {
        firstName: 'Hind',
        lastName: 'Test',
        email: `${username}@example.test`,
        username,
        password: PASSWORD,
      },
      remoteAddress,
    );
  const login = (username: string, password: string, remoteAddress = '127.0.0.1') =>
    post(LOGIN, { username, password }, remoteAddress);
  // Serves as the probe for whether a token is valid: 200 while it is accepted, 401 once it has
  // expired or been revoked.
  const userinfo = (token: string) =>
    built.app.inject({ url: `/${API}profile/userinfo`, headers: { authorization: `Bearer ${token}` } });
  return { built, clock, post, register, login, userinfo };
}

/**
 * The app is closed and awaited before `dispose` runs, so no request is still being handled at
 * that point. Tests that open the same database again, or delete its folder, must await this
 * first.
 */
async function dispose(built: Built) {
  await built.app.close();
  built.dispose();
}

describe('API bodies are JSON only', () => {
  // One server serves the whole group. That works because the refused cases must leave nothing
  // behind, and the one successful registration uses a different username from the one the
  // refusals look for.
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  const login = 'username=someone&password=secret-pass';
  const registration =
    'firstName=A&lastName=B&email=formuser%40example.test&username=formuser&password=secret-pass';
  // Each entry holds the name, the route under the API, the content type and the body. An empty
  // type means that the request is sent with no content-type header at all.
  const cases: [string, string, string, string][] = [
    ['a form-encoded sign-in', 'auth/login', 'application/x-www-form-urlencoded', login],
    ['a form-encoded registration', 'auth/register', 'application/x-www-form-urlencoded', registration],
    ['a text sign-in', 'auth/login', 'text/plain', JSON.stringify({ username: 'a', password: 'b' })],
    ['a registration without a type', 'auth/register', '', registration],
    ['a multipart sign-in', 'auth/login', 'multipart/form-data; boundary=x', '--x--'],
  ];
  for (const [name, route, type, body] of cases) {
    test(`${name} is refused with 415 and creates nothing`, async () => {
      // fetch adds `text/plain` by itself to a string body. Wrapping the body in a Blob without a
      // type avoids that, and is the only reason the "without a type" case really arrives without
      // one.
      const res = await fetch(server.url + API + route, {
        method: 'POST',
        headers: type ? { 'content-type': type } : {},
        body: type ? body : new Blob([body]),
      });
      assert.equal(res.status, 415);
      assert.equal(typeof ((await res.json()) as { message: string }).message, 'string');
      // Looks in the store as well as at the status, because a 415 sent after the account was
      // written would pass the two checks above. `formuser` is the name carried by both
      // registration bodies.
      assert.equal(server.store.userByUsername('formuser'), undefined);
    });
  }

  test('the app’s JSON requests still register, sign in and sign out', async () => {
    // The positive twin of the refusals: registering, signing in and signing out with JSON has to
    // work, or a server that answered 415 to everything would pass this group.
    const { token } = await signedInUser(server, 'json');
    const out = await postJson(server, `${API}auth/logout`, {}, { authorization: `Bearer ${token}` });
    assert.deepEqual([out.status, out.body], [200, { success: true }]);
  });

  test('the site’s own forms still post form bodies', async () => {
    // The JSON-only rule covers the API routes. The site's HTML pages post URL-encoded forms,
    // which is the only kind of body a plain form without an `enctype` sends, so applying the rule
    // to them would break them.
    const res = await fetch(`${server.url}report-lyrics/?id=101`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ reason: 'كلمات خاطئة' }).toString(),
    });
    assert.equal(res.status, 200);
  });
});

describe('sign-in throttling', () => {
  // The guesses are started together so that many are in flight before the first has been judged.
  // A limit that looked only at failures already recorded would let the whole batch through.
  test('30 parallel wrong passwords are mostly turned away unhashed, and then the right one waits', async () => {
    const s = await injected();
    try {
      await s.register('target');
      const answers = await Promise.all(
        Array.from({ length: 30 }, (_, i) => s.login('target', `wrong-${i}`, '198.51.100.7')),
      );
      const messages = answers.map((a) => a.json().error.message as string);
      assert.ok(messages.every((m) => typeof m === 'string'));
      const throttled = answers.filter((a) => /Too many failed sign-ins/.test(a.json().error.message));
      // At most 6 of the 30 may get past the throttle. The back-off test below shows five failures
      // without a wait, so this bound leaves room for one more.
      assert.ok(throttled.length >= 24, `${throttled.length} of 30 throttled`);
      assert.match(throttled[0].headers['retry-after'] as string, /^\d+$/);

      // The right password is refused during the wait in the same words as a wrong one, so the
      // answer does not tell a guesser that this guess was correct.
      const right = await s.login('target', PASSWORD, '198.51.100.7');
      assert.match(right.json().error.message, /Too many failed sign-ins\. Please wait \d+ seconds?/);
      assert.equal(right.json().token, undefined);

      // Once the wait is over, the owner gets in and the count starts again.
      s.clock.now += 60_000;
      const later = await s.login('target', PASSWORD, '198.51.100.7');
      assert.match(later.json().token, /^[0-9a-f]{64}$/);
      // Proves that the successful sign-in cleared the count: this failure is answered as a plain
      // wrong password. Had the old failures still counted, it would be met by the throttle again.
      assert.match((await s.login('target', 'wrong', '198.51.100.7')).json().error.message, /Wrong/);
    } finally {
      await dispose(s.built);
    }
  });

  test('the back-off doubles while the guessing goes on', async () => {
    const s = await injected();
    try {
      const waits: number[] = [];
      // Nine guesses have to be judged, however often the server asks for a wait in between. A
      // refused one is repeated after the wait, so only guesses that reached the password check
      // move the loop on.
      for (let i = 0; i < 9; i++) {
        const res = await s.login('nobody', `guess-${i}`, '203.0.113.9');
        if (res.headers['retry-after']) {
          waits.push(Number(res.headers['retry-after']));
          // Moves the clock by exactly the time asked for, so the repeated guess must be accepted
          // at the first allowed moment. Taking one off `i` cancels the loop's increment, which
          // makes the same guess go out again.
          s.clock.now += Number(res.headers['retry-after']) * 1000;
          i -= 1;
        }
      }
      // Guesses 1 to 5 are judged at once. The sixth is told to wait 1 second, the seventh 2, the
      // eighth 4 and the ninth 8. Changing the number of free failures or the base delay changes
      // this list.
      assert.deepEqual(waits, [1, 2, 4, 8]);
    } finally {
      await dispose(s.built);
    }
  });

  test('the owner, from an address that signed in before, is not locked out by guesses from elsewhere', async () => {
    const s = await injected();
    try {
      await s.register('owner', '192.0.2.1');
      assert.ok((await s.login('owner', PASSWORD, '192.0.2.1')).json().token);
      // Each of the 12 guesses has an address of its own, so no address fails more than once.
      // Whatever locks the account must therefore be counted per account and not per address.
      for (let i = 0; i < 12; i++) await s.login('owner', `guess-${i}`, `198.51.100.${i}`);
      // Guesses from yet another address meet the account's lock …
      assert.match((await s.login('owner', PASSWORD, '203.0.113.50')).json().error.message, /Too many/);
      // … while the owner's usual address signs in at once.
      assert.ok((await s.login('owner', PASSWORD, '192.0.2.1')).json().token);
    } finally {
      await dispose(s.built);
    }
  });

  test('an honest user with a couple of typos signs in at once', async () => {
    const s = await injected();
    try {
      await s.register('typist');
      // Two failures stay below the five that cost nothing, so the correct password right after
      // them needs no wait and the clock is never moved.
      assert.match((await s.login('typist', 'rigth-password')).json().error.message, /Wrong/);
      assert.match((await s.login('typist', 'right-pasword')).json().error.message, /Wrong/);
      assert.ok((await s.login('typist', PASSWORD)).json().token);
    } finally {
      await dispose(s.built);
    }
  });

  test('addresses are counted as hosts: IPv4 also when mapped, IPv6 by its /64', () => {
    // A single IPv6 host usually has a whole /64 to pick addresses from, so counting full
    // addresses would give it a fresh allowance for each one. The key keeps the first four groups,
    // in lower case and with `::` written out: `2001:db8::1` becomes `2001:db8:0:0::/64`. A
    // missing address falls into one shared `unknown` bucket.
    const cases: [string | undefined, string][] = [
      ['198.51.100.7', '198.51.100.7'],
      ['::ffff:198.51.100.7', '198.51.100.7'],
      ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
      ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
      ['2001:db8::1', '2001:db8:0:0::/64'],
      [undefined, 'unknown'],
    ];
    for (const [address, key] of cases) assert.equal(addressKey(address), key, String(address));
  });

  test('the counts are kept in the database and survive a restart', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-throttle-'));
    const dbPath = path.join(dir, 'lirano.db');
    try {
      const first = await injected({ dbPath });
      await first.register('keeper');
      // With the clock standing still, five of the six guesses are counted and the sixth already
      // meets the lock, so the server is closed while a wait is running.
      for (let i = 0; i < 6; i++) await first.login('keeper', `guess-${i}`, '198.51.100.20');
      await dispose(first.built);

      const second = await injected({ dbPath });
      // Puts both servers at the same moment, so the wait left by the first is still running for
      // the second. If the second clock were ahead, the refusal below could be missing merely
      // because the wait had ended.
      second.clock.now = first.clock.now;
      try {
        assert.match(
          (await second.login('keeper', PASSWORD, '198.51.100.20')).json().error.message,
          /Too many/,
        );
        // Ten minutes is far beyond the wait that six guesses can earn, so this sign-in shows that
        // a stored lock also ends.
        second.clock.now += 10 * 60_000;
        assert.ok((await second.login('keeper', PASSWORD, '198.51.100.20')).json().token);
      } finally {
        // The second server has to be closed before the outer `finally` removes the folder that
        // holds its database.
        await dispose(second.built);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('registration is throttled per address, with the same refusal shape', async () => {
    const s = await injected();
    try {
      // Five accounts from one address are free. The clock does not move, so the sixth arrives
      // while all five still count.
      for (let i = 0; i < 5; i++) assert.ok((await s.register(`batch${i}`, '198.51.100.30')).json().user);
      const refused = await s.register('batch5', '198.51.100.30');
      // The refusal is an ordinary 200 answer with an `error` object. A client that looked only at
      // the status would take it for a success.
      assert.equal(refused.statusCode, 200);
      assert.match(refused.json().error.message, /Too many new accounts/);
      assert.equal(s.built.store.userByUsername('batch5'), undefined);
      assert.ok((await s.register('elsewhere', '198.51.100.31')).json().user);
      s.clock.now += 60_000;
      assert.ok((await s.register('batch5', '198.51.100.30')).json().user);
    } finally {
      await dispose(s.built);
    }
  });
});

describe('fair sign-in and registration', () => {
  test('probing names and e-mails meets the registration back-off before any "already taken"', async () => {
    const s = await injected();
    try {
      await s.register('existing', '192.0.2.10');
      const messages: string[] = [];
      // The first five probes use up the address's free attempts, whether they succeed or not:
      // taken, created, taken, created, taken. The last three get only the back-off answer, so
      // they reveal nothing about whether the name exists. That gives three "already taken"
      // answers and refusals from index 5 on.
      for (const probe of [
        'existing',
        'nobody1',
        'existing',
        'nobody2',
        'existing',
        'existing',
        'nobody3',
        'existing',
      ])
        messages.push((await s.register(probe, '198.51.100.90')).json().error?.message ?? 'created');
      assert.equal(messages.filter((m) => /already taken/.test(m)).length, 3);
      assert.deepEqual(
        messages.slice(5).map((m) => /Too many new accounts/.test(m)),
        [true, true, true],
      );
    } finally {
      await dispose(s.built);
    }
  });

  test('someone whose first choice is taken picks another name and gets in', async () => {
    const s = await injected();
    try {
      await s.register('layla', '192.0.2.11');
      // A taken name costs one of the free attempts, which leaves enough for a second choice
      // without any wait.
      assert.match((await s.register('layla', '198.51.100.91')).json().error.message, /already taken/);
      assert.ok((await s.register('layla_n', '198.51.100.91')).json().user);
    } finally {
      await dispose(s.built);
    }
  });

  test('25 parallel correct sign-ins from one address all get in; none counts as a failure', async () => {
    const s = await injected();
    try {
      await s.register('busy_bee', '198.51.100.92');
      // 25 is five times the number of failures that cost nothing. If a sign-in were charged as a
      // failure while its password was still being checked, the later ones would be turned away
      // although their password is right.
      const answers = await Promise.all(
        Array.from({ length: 25 }, () => s.login('busy_bee', PASSWORD, '198.51.100.92')),
      );
      assert.deepEqual(
        answers.map((a) => a.json().error?.message ?? 'token'),
        Array(25).fill('token'),
      );
      // One more sign-in afterwards shows that the batch left no count behind that would delay the
      // next request.
      assert.ok((await s.login('busy_bee', PASSWORD, '198.51.100.92')).json().token);
    } finally {
      await dispose(s.built);
    }
  });

  test('a spray waits behind an address that signed in before and behind newcomers that have not failed; no clean address is turned away', async () => {
    // One check at a time makes the order of the queue visible, and four places for addresses that
    // have failed make the overflow easy to reach. The short busy delay keeps the test quick.
    const s = await injected({ passwordChecks: { concurrent: 1, queuedFailed: 4, busyDelayMs: 10 } });
    try {
      await s.register('regular', '192.0.2.20');
      await s.register('newcomer', '192.0.2.21');
      assert.ok((await s.login('regular', PASSWORD, '192.0.2.20')).json().token);
      // Half the spraying addresses have guessed before; the other half arrive fresh.
      for (let i = 1; i <= 10; i++) await s.login(`random${i}`, 'guess', `203.0.113.${i}`);
      // Collects who was answered, in order of completion. "Busy" answers are left out because
      // those attempts never reached a password check and would blur the order.
      const done: string[] = [];
      const attempt = (who: string, username: string, password: string, address: string) =>
        s.login(username, password, address).then((a) => {
          const body = a.json();
          if (!body.error?.message.startsWith('The server is busy')) done.push(who);
          return body;
        });
      const failed = Array.from({ length: 10 }, (_, i) =>
        attempt(`failed${i}`, `random${i}`, 'guess', `203.0.113.${i + 1}`),
      );
      // Another ten addresses, in 203.0.114.x, with no failure so far. To the server they look the
      // same as honest newcomers, so they must be queued and not turned away.
      const fresh = Array.from({ length: 10 }, (_, i) =>
        attempt(`fresh${i}`, `other${i}`, 'guess', `203.0.114.${i + 1}`),
      );
      const honest = attempt('honest', 'regular', PASSWORD, '192.0.2.20');
      const newcomer = attempt('newcomer', 'newcomer', PASSWORD, '198.51.100.200');
      const [failedAnswers, freshAnswers, own, theirs] = await Promise.all([
        Promise.all(failed),
        Promise.all(fresh),
        honest,
        newcomer,
      ]);
      assert.ok(own.token);
      assert.ok(theirs.token, 'a new address that never failed signs in during the spray');
      // Of the checks that ran, the known address came first or right after the one already running,
      // and the newcomer right after it: a crowd that came first does not go first.
      assert.ok(done.indexOf('honest') <= 1, done.join(' '));
      // One check may already be running when these two arrive, and a running check is not
      // interrupted. So the known address may finish at index 0 or 1, and the newcomer at 2 at the
      // latest, although twenty attempts were started before them.
      assert.ok(done.indexOf('newcomer') <= 2, done.join(' '));
      assert.ok(
        done.filter((w) => w.startsWith('fresh')).length === 10,
        'addresses without failures all wait their turn',
      );
      assert.ok(freshAnswers.every((a) => a.error.message === 'Wrong username or password.'));
      const busy = failedAnswers.filter((a) => a.error.message.startsWith('The server is busy'));
      // With ten attempts and four waiting places, some must be turned away. How many find a place
      // depends on how fast the queue drains, so the bound is a minimum and not an exact number.
      assert.ok(busy.length >= 4, `${busy.length} of 10 failed addresses turned away`);
      // Being turned away is no failed attempt: the address keeps its count.
      const turnedAway = failedAnswers.findIndex((a) => a.error.message.startsWith('The server is busy'));
      // The attempt at index n came from address n + 1. Its count is still 1, the failure from the
      // first loop. Counting a busy answer would lengthen the wait for a password nobody looked
      // at.
      assert.equal(s.built.store.throttleRow(`login-address:203.0.113.${turnedAway + 1}`)?.failures, 1);
    } finally {
      await dispose(s.built);
    }
  });

  test('registration from a new address is never turned away busy during a spray', async () => {
    const s = await injected({ passwordChecks: { concurrent: 1, queuedFailed: 2, busyDelayMs: 10 } });
    try {
      for (let i = 1; i <= 6; i++) await s.login(`nobody${i}`, 'guess', `203.0.113.${i}`);
      // The spray is started but not awaited, so its checks are still pending when the
      // registration arrives and has to get past them.
      const spray = Array.from({ length: 6 }, (_, i) =>
        s.login(`nobody${i + 1}`, 'guess', `203.0.113.${i + 1}`),
      );
      const joined = await s.register('joiner', '198.51.100.201');
      await Promise.all(spray);
      // The whole answer is passed as the failure message, because a refusal is explained only in
      // its body.
      assert.ok(joined.json().user, JSON.stringify(joined.json()));
    } finally {
      await dispose(s.built);
    }
  });
});

describe('tokens expire and can be revoked', () => {
  test('a token lasts the configured days, then profile calls get 401', async () => {
    const s = await injected({ tokenTtlDays: 30 });
    try {
      await s.register('ager');
      const token = (await s.login('ager', PASSWORD)).json().token;
      // Day 29 of 30 is still valid. Two more days make it day 31, past the limit. The two steps
      // bracket the expiry without depending on what happens at the exact boundary.
      s.clock.now += 29 * DAY;
      assert.equal((await s.userinfo(token)).statusCode, 200);
      s.clock.now += 2 * DAY;
      assert.equal((await s.userinfo(token)).statusCode, 401);
      assert.ok((await s.login('ager', PASSWORD)).json().token, 'signing in again works');
    } finally {
      await dispose(s.built);
    }
  });

  test('logout revokes the presented token only; everywhere revokes them all', async () => {
    const s = await injected();
    try {
      await s.register('leaver');
      // Three sign-ins give three separate tokens for the same account, so the test can tell apart
      // revoking one from revoking all.
      const [a, b, c] = [
        (await s.login('leaver', PASSWORD)).json().token,
        (await s.login('leaver', PASSWORD)).json().token,
        (await s.login('leaver', PASSWORD)).json().token,
      ];
      const bearer = (t: string) => ({ authorization: `Bearer ${t}` });
      // Sent without a body and without a content type. The JSON-only rule must not stand in the
      // way of a logout that has nothing to say.
      const out = await s.built.app.inject({ method: 'POST', url: `/${API}auth/logout`, headers: bearer(a) });
      assert.deepEqual([out.statusCode, out.json()], [200, { success: true }]);
      assert.equal((await s.userinfo(a)).statusCode, 401);
      assert.equal((await s.userinfo(b)).statusCode, 200);
      const again = await s.built.app.inject({
        method: 'POST',
        url: `/${API}auth/logout`,
        headers: bearer(a),
      });
      // A revoked token no longer authenticates anything, not even a second logout, so the answer
      // is 401 and not another success.
      assert.equal(again.statusCode, 401);

      // Token `b` asks for `everywhere`, and `c` was never presented to the logout route. That `c`
      // stops working shows the request reaches the account's other sessions.
      const all = await s.post(`/${API}auth/logout`, { everywhere: true }, '127.0.0.1', bearer(b));
      assert.deepEqual(all.json(), { success: true });
      assert.equal((await s.userinfo(b)).statusCode, 401);
      assert.equal((await s.userinfo(c)).statusCode, 401);
    } finally {
      await dispose(s.built);
    }
  });

  test('a database from before expiry keeps its recent sign-ins and drops the stale ones', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-tokens-'));
    const dbPath = path.join(dir, 'lirano.db');
    try {
      // Writes the older table layout by hand: `tokens` has a creation time but no expiry column,
      // so the server has to work out the age by itself when it opens the file. At the injected
      // start of 1 March 2031, the fresh token is 9 days old and the stale one 59.
      const old = new Database(dbPath);
      old.exec(`CREATE TABLE users (id INTEGER PRIMARY KEY, first_name TEXT NOT NULL, last_name TEXT NOT NULL,
          username TEXT NOT NULL UNIQUE COLLATE NOCASE, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
          password_hash TEXT NOT NULL, image_name TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL);
        CREATE TABLE tokens (token_hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, created_at TEXT NOT NULL);
        INSERT INTO users VALUES (1, 'A', 'B', 'veteran', 'v@example.test', 'x', '', '2031-01-01T00:00:00Z');
        INSERT INTO tokens VALUES ('${hashToken('fresh')}', 1, '2031-02-20T00:00:00.000Z'),
                                  ('${hashToken('stale')}', 1, '2031-01-01T00:00:00.000Z');`);
      // Closes this connection before the server opens the same file, so the upgrade does not run
      // beside a second open handle.
      old.close();
      const s = await injected({ dbPath });
      try {
        // The table holds hashes, as written with `hashToken`, while the client presents the plain
        // token. A match therefore also shows that hashes stored earlier are still understood.
        assert.equal((await s.userinfo('fresh')).statusCode, 200);
        assert.equal((await s.userinfo('stale')).statusCode, 401);
      } finally {
        await dispose(s.built);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('uploaded pictures are served inert', () => {
  let server: RunningServer;
  let token: string;
  before(async () => {
    server = await testServer();
    ({ token } = await signedInUser(server, 'inert'));
  });
  after(() => server.close());

  // Uploads whatever bytes it gets under the declared type `image/jpg`, even a PNG. A correct
  // content type on the way out must then come from the bytes and not from what the sender
  // claimed. The answer body is the stored file's name.
  const upload = async (bytes: Buffer) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'upload.jpg');
    return (
      await getJson(server, `${API}profile/updateprofileimage`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      })
    ).body as string;
  };
  const html = Buffer.from('<html><script>alert(document.domain)</script></html>');
  // A PNG starts with an 8-byte signature and a 25-byte IHDR chunk, so its first 33 bytes are a
  // complete and valid header. HTML follows directly, where the picture data would be. The JPEG
  // case places the same HTML behind a JPEG head.
  const polyglots: [string, Buffer, string][] = [
    ['PNG', Buffer.concat([encodePng(1, 1, () => [0, 0, 0]).subarray(0, 33), html]), 'image/png'],
    ['JPEG', jpegHead(16, 16, html), 'image/jpeg'],
  ];
  for (const [kind, bytes, type] of polyglots) {
    test(`a ${kind} signature with HTML behind it comes back as a picture that cannot run`, async () => {
      const name = await upload(bytes);
      const res = await fetch(`${server.url}wp-content/uploads/profile/${name}`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), type);
      // Without `nosniff` a browser might look at the bytes, find markup and treat the answer as a
      // page in spite of the picture type.
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      const csp = res.headers.get('content-security-policy') ?? '';
      assert.match(csp, /default-src 'none'/);
      // Matches `sandbox` only as a directive with no value. A form such as `sandbox
      // allow-scripts` would fail here, since it would hand back what the sandbox takes away.
      assert.match(csp, /(^|;)\s*sandbox(;|$)/);
      // With no `script-src` present, scripts fall back to `default-src 'none'`. Adding one, even
      // a narrow one, would replace that fallback.
      assert.doesNotMatch(csp, /script-src/);
      assert.equal(res.headers.get('content-disposition'), `inline; filename="${name}"`);
    });
  }

  test('a real picture still shows, byte for byte', async () => {
    // The pixel values depend on x and y, so the picture is not a single flat colour. The
    // comparison of bytes also shows that the upload is stored as sent and not re-encoded.
    const png = encodePng(3, 3, (x, y) => [x * 80, y * 80, 40]);
    const res = await fetch(`${server.url}wp-content/uploads/profile/${await upload(png)}`);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), png);
  });

  test('a stored file that no longer matches its signature is not served', async () => {
    const name = await upload(encodePng(2, 2, () => [9, 9, 9]));
    // Replaces the stored file's content behind the server's back but keeps its name. The check
    // therefore has to happen when the picture is served; a check at upload time alone would not
    // notice.
    writeFileSync(path.join(path.dirname(server.dbPath), 'uploads', name), html);
    assert.equal((await fetch(`${server.url}wp-content/uploads/profile/${name}`)).status, 404);
  });
});

describe('uploads are bounded per account and in all', () => {
  const MB = 1024 * 1024;
  // Returns the body untyped because it has two shapes: a string with the file name on success,
  // and an object with `error` on refusal. The tests tell them apart with `typeof`, since both may
  // carry status 200.
  const sendPicture = async (server: RunningServer, token: string, bytes: Buffer) => {
    const form = new FormData();
    form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'upload.jpg');
    const res = await fetch(`${server.url}${API}profile/updateprofileimage`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return {
      status: res.status,
      retryAfter: res.headers.get('retry-after'),
      body: (await res.json()) as any,
    };
  };
  /** A real PNG header (and so a real size) padded to `bytes`. */
  const pngOf = (bytes: number, width = 8, height = 8) => {
    // The padding goes behind the finished picture, so the header and its dimensions stay true. If
    // the encoded picture is already larger than `bytes`, `Math.max` keeps the padding at zero and
    // the picture comes back longer than asked for.
    const head = encodePng(width, height, () => [1, 2, 3]);
    return Buffer.concat([head, Buffer.alloc(Math.max(0, bytes - head.length), 9)]);
  };
  /** A PNG whose header claims a size its data never holds: a decompression bomb's header. */
  const claimedPng = (width: number, height: number, depth = 8, colourType = 2) => {
    const png = Buffer.from(encodePng(1, 1, () => [0, 0, 0]));
    // Offsets follow the PNG layout: 8 bytes of signature, 4 of chunk length and 4 of chunk name
    // put the width at 16, the height at 20, the bit depth at 24 and the colour type at 25. The
    // chunk's checksum is not recalculated, so these cases rest on the header fields alone.
    png.writeUInt32BE(width, 16);
    png.writeUInt32BE(height, 20);
    png[24] = depth;
    png[25] = colourType;
    return png;
  };
  /** A small JPEG with a second picture appended whose frame header claims another size. */
  const appendedJpeg = (width: number, height: number) =>
    Buffer.concat([jpegHead(100, 100), jpegHead(width, height)]);
  /** A small JPEG whose later frame (after the first scan, as in a hierarchical file) claims another size. */
  const laterFrameJpeg = (width: number, height: number) => {
    // Dropping the last 2 bytes removes the end marker of the first picture. Skipping 2 + 18 bytes
    // of the second removes its start marker and its JFIF segment, which is a 2-byte marker plus
    // 16 bytes. What remains is one stream with two frame headers, where reading only the first
    // would report 100 × 100.
    const first = jpegHead(100, 100);
    const second = jpegHead(width, height);
    // The second file's frame and scan, without its start and JFIF segment, before the first's end.
    return Buffer.concat([first.subarray(0, first.length - 2), second.subarray(2 + 18)]);
  };
  const folder = (server: RunningServer) => path.join(path.dirname(server.dbPath), 'uploads');
  // Measures what is really on disk, so the totals are checked against the folder itself and not
  // against the server's own bookkeeping.
  const folderBytes = (server: RunningServer) =>
    readdirSync(folder(server)).reduce((n, f) => n + statSync(path.join(folder(server), f)).size, 0);

  test('one account uploading on and on is refused past its count, in the API’s shape; another account is not', async () => {
    const server = await testServer({ uploads: { perUserCount: 3 } });
    try {
      const { token } = await signedInUser(server, 'flood');
      const answers = [];
      // Each successful upload replaces the account's previous picture, so there is never a pile
      // of files to count. The limit of 3 therefore applies to uploads made and not to pictures
      // kept.
      for (let i = 0; i < 6; i++) answers.push(await sendPicture(server, token, pngOf(50_000)));
      assert.deepEqual(
        answers.map((a) => typeof a.body),
        ['string', 'string', 'string', 'object', 'object', 'object'],
      );
      assert.equal(answers[3].status, 200);
      assert.match(answers[3].body.error.message, /too often\. Please wait \d+ (hours?|minutes?)/);
      // The refusal carries a Retry-After in whole seconds, while the message for people speaks of
      // hours or minutes.
      assert.match(answers[3].retryAfter ?? '', /^\d+$/);
      const other = await signedInUser(server, 'calm');
      assert.equal(typeof (await sendPicture(server, other.token, pngOf(50_000))).body, 'string');
    } finally {
      await server.close();
    }
  });

  test('an account’s bytes are capped per day, and all accounts’ bytes in all', async () => {
    const server = await testServer({ uploads: { perUserBytes: 3 * MB } });
    try {
      const { token } = await signedInUser(server, 'bytes');
      // Three uploads of exactly 1 MB reach the 3 MB limit without crossing it and must all be
      // taken. The fourth would make 4 MB and is refused.
      for (let i = 0; i < 3; i++)
        assert.equal(typeof (await sendPicture(server, token, pngOf(MB))).body, 'string');
      const over = await sendPicture(server, token, pngOf(MB));
      assert.match(over.body.error.message, /You have uploaded 3 MB of pictures lately/);
    } finally {
      await server.close();
    }
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-total-'));
    const dbPath = path.join(dir, 'lirano.db');
    try {
      // The database path is given by the test, so the folder outlives this first server. Both
      // accounts, their tokens and their generated pictures are there when the second server opens
      // it.
      const before = await testServer({ dbPath });
      const first = await signedInUser(before, 'first');
      const second = await signedInUser(before, 'second');
      await before.close();
      // The same folder under a tight total: what is there counts, however it got there.
      const stored = folderBytes(before);
      // Leaves 1.5 MB above what is already stored: the first account's 1 MB fits, and the second
      // account's would bring the additions to about 2 MB. The refusal then comes from the shared
      // total, as neither account has uploaded before.
      const server = await testServer({ dbPath, uploads: { totalBytes: stored + 1.5 * MB } });
      try {
        assert.equal(typeof (await sendPicture(server, first.token, pngOf(MB))).body, 'string');
        const refused = await sendPicture(server, second.token, pngOf(MB));
        assert.match(refused.body.error.message, /no room for new pictures/);
        assert.ok(folderBytes(server) <= stored + 1.5 * MB);
      } finally {
        await server.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a replaced picture is deleted once the new one is stored; the new one is served', async () => {
    const server = await testServer();
    try {
      const { token } = await signedInUser(server, 'swap');
      const names: string[] = [];
      // The sizes differ by one byte from upload to upload, so no two files have the same content
      // and each must be stored as a new picture.
      for (let i = 0; i < 4; i++) names.push((await sendPicture(server, token, pngOf(20_000 + i))).body);
      const files = readdirSync(folder(server));
      for (const old of names.slice(0, 3)) {
        // Checks the folder and the address separately: a file could be gone from disk and still
        // be answered, or be hidden from the web and still take up room.
        assert.ok(!files.includes(old), old);
        assert.equal((await fetch(`${server.url}wp-content/uploads/profile/${old}`)).status, 404);
      }
      assert.equal((await fetch(`${server.url}wp-content/uploads/profile/${names[3]}`)).status, 200);
      // Only the last upload is left of this account (its generated first picture went too).
      assert.equal(files.length, 1);
    } finally {
      await server.close();
    }
  });

  // The pattern is the expected refusal; `undefined` means the picture must be accepted. Two
  // limits meet here: 4,096 pixels per side, and 64 MB once opened. A 4,096 × 4,096 picture has
  // 16,777,216 pixels. At 8-bit RGBA, 4 bytes each, that is exactly 64 MB and allowed. At 16 bits
  // in four channels, 8 bytes each, it is 128 MB and refused.
  const claims: [string, Buffer, RegExp | undefined][] = [
    [
      'a PNG claiming 30,000 × 30,000 pixels',
      claimedPng(30_000, 30_000),
      /30000 × 30000 pixels; at most 4096/,
    ],
    ['a PNG claiming 2³¹ × 2³¹ pixels', claimedPng(2 ** 31, 2 ** 31), /2147483648 × 2147483648/],
    ['a JPEG claiming 30,000 × 20,000 pixels', jpegHead(30_000, 20_000), /30000 × 20000/],
    ['a PNG claiming 0 × 0 pixels', claimedPng(0, 0), /size could not be read/],
    [
      'a JPEG without a frame header',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xd9]), Buffer.alloc(64)]),
      /size could not be read/,
    ],
    [
      'a PNG of 4,096 × 4,096 pixels at 16 bits in four channels (128 MB once opened)',
      claimedPng(4096, 4096, 16, 6),
      /would take 128 MB once opened; at most 64 MB/,
    ],
    [
      'a JPEG with a second picture of 30,000 × 20,000 pixels behind it',
      appendedJpeg(30_000, 20_000),
      /30000 × 20000/,
    ],
    [
      'a JPEG whose later frame header claims 30,000 × 20,000 pixels',
      laterFrameJpeg(30_000, 20_000),
      /30000 × 20000/,
    ],
    ['a PNG of 4,096 × 4,096 pixels', claimedPng(4096, 4096), undefined],
    ['a PNG of 4,096 × 4,096 pixels in 8-bit RGBA', claimedPng(4096, 4096, 8, 6), undefined],
    ['a JPEG of 4,096 × 3,000 pixels', jpegHead(4096, 3000), undefined],
    ['a JPEG of 100 × 100 pixels with another of 200 × 200 behind it', appendedJpeg(200, 200), undefined],
  ];
  for (const [name, bytes, refusal] of claims) {
    test(`${name} is ${refusal ? 'refused by its header' : 'taken'}`, async () => {
      // A fresh server for each case, so that no upload limit is reached over the course of the
      // table and mistaken for a refusal by header.
      const server = await testServer();
      try {
        const { token } = await signedInUser(server, 'bomb');
        const res = await sendPicture(server, token, bytes);
        if (refusal) assert.match(res.body.error.message, refusal);
        else assert.equal(typeof res.body, 'string');
      } finally {
        await server.close();
      }
    });
  }

  test('an oversized picture already in the folder is not served', async () => {
    const server = await testServer();
    try {
      // The name has the same shape as the ones the server gives out, 32 hexadecimal digits and an
      // extension. The 404 then has to come from the picture's claimed size, since the name itself
      // gives no reason for one.
      const name = `${'b'.repeat(32)}.png`;
      writeFileSync(path.join(folder(server), name), claimedPng(30_000, 30_000));
      assert.equal((await fetch(`${server.url}wp-content/uploads/profile/${name}`)).status, 404);
    } finally {
      await server.close();
    }
  });
});

describe('control endpoint', () => {
  let server: RunningServer;
  before(async () => {
    server = await testServer();
  });
  after(() => server.close());

  const state = async () => (await getJson(server, '__control')).body;

  // What a page on another site can send with fetch(…, { mode: 'no-cors' }) or a form: no custom header,
  // and only form, multipart or text bodies.
  const crossSite: [string, string, Record<string, string>, string][] = [
    ['reset as text', '__control/reset', { 'content-type': 'text/plain' }, '{}'],
    [
      'lyrics as text',
      '__control/lyrics',
      { 'content-type': 'text/plain' },
      JSON.stringify({ title: 'planted', content: 'x', singerId: null }),
    ],
    [
      'state as a form',
      '__control',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'maintenance=true',
    ],
    ['JSON without the header', '__control', { 'content-type': 'application/json' }, '{"maintenance":true}'],
  ];
  for (const [name, route, headers, body] of crossSite) {
    test(`refuses ${name} and changes nothing`, async () => {
      // Moves the state away from its starting value first. If the cross-site reset got through,
      // `minAppSupport` would fall back and the comparison below would notice; on an untouched
      // server a successful reset would look like no change.
      await control(server, { minAppSupport: '2.0' });
      const before = await state();
      const res = await fetch(server.url + route, { method: 'POST', headers, body });
      // Either status will do, because a request can be stopped for its content type or for its
      // missing header, and the order of those checks is not what matters here.
      assert.ok([403, 415].includes(res.status), `status ${res.status}`);
      assert.deepEqual(await state(), before);
      // The control state does not show planted lyrics, so the search is asked for the title that
      // the second case tries to add.
      assert.deepEqual((await getJson(server, `${API}search_all/?q=planted`)).body.lyricsSearch, []);
    });
  }

  test('the test harness’s JSON with the header still steers it', async () => {
    const res = await control(server, { maintenance: true });
    assert.equal(res.status, 200);
    assert.equal((await state()).maintenance, true);
    // The reset also clears the maintenance flag set above on the server this group shares.
    assert.equal((await control(server, {}, '__control/reset')).status, 200);
  });

  test('a Host that is not a loopback name is refused, even from loopback', async () => {
    const built = await buildServer({ control: true, demoPassword: '' });
    try {
      const ask = (host: string, method: 'GET' | 'POST' = 'GET') =>
        built.app.inject({
          method,
          url: '/__control',
          headers: { host, 'content-type': 'application/json', [CONTROL_HEADER]: '1' },
          payload: method === 'POST' ? { maintenance: true } : undefined,
          remoteAddress: '127.0.0.1',
        });
      // The last two names begin like permitted ones, so a comparison by prefix would let them in.
      // Both methods are tried, since reading the state must be refused as well as changing it.
      for (const host of ['evil.test', 'evil.test:8080', '127.0.0.1.evil.test', 'localhost.evil.test']) {
        assert.equal((await ask(host, 'POST')).statusCode, 403, host);
        assert.equal((await ask(host)).statusCode, 403, host);
      }
      // The port is not part of the decision, IPv6 comes in brackets, and names under `.localhost`
      // count as loopback names.
      for (const host of ['localhost:8080', '127.0.0.1:8080', '[::1]:8080', 'app.localhost']) {
        assert.equal((await ask(host)).statusCode, 200, host);
      }
      // Each refused POST asked for maintenance, so a flag still at false shows that none was
      // carried out before its 403 was sent.
      assert.equal(built.control.state.maintenance, false);
    } finally {
      await dispose(built);
    }
  });
});

describe('links and picture addresses come from the public origin', () => {
  // Gathers the fields of the home page that hold absolute addresses. Lyrics contribute their
  // `content` too, because pictures are embedded in that HTML.
  const records = (body: any) => [
    ...body.trendSingers.map((s: any) => [s.link, s.image]),
    ...body.trendLyrics.map((l: any) => [l.link, l.content]),
  ];

  test('a foreign Host header is never echoed', async () => {
    const server = await testServer();
    try {
      // fetch() always sends the real Host, so this request is written by hand.
      const text = await new Promise<string>((resolve, reject) => {
        const req = http.get(`${server.url}${API}homepage/`, { headers: { host: 'evil.test' } }, (res) => {
          let data = '';
          // Decoding on the stream joins a multi-byte character that was split between two chunks.
          // Converting each chunk to a string separately would damage it.
          res.setEncoding('utf8');
          res.on('data', (c: string) => (data += c));
          res.on('end', () => resolve(data));
        });
        req.on('error', reject);
      });
      const body = JSON.parse(text);
      assert.doesNotMatch(text, /evil\.test/);
      // `server.url` ends in a slash and an origin does not, so the slash is removed before
      // comparing.
      assert.equal(server.publicOrigin, server.url.replace(/\/$/, ''));
      // Requires at least one address with the public origin. Without this, an empty home page or
      // one with relative links would pass the "never echoed" check above. A singer without a
      // picture gives null here, hence the `?.`.
      assert.ok(
        records(body)
          .flat()
          .some((v: string | null) => v?.startsWith(server.publicOrigin)),
      );
    } finally {
      await server.close();
    }
  });

  test('--public-url sets the origin of every link and picture', async () => {
    // The configured address ends in a slash, and the expected results show a single slash after
    // the port, so the server has to reduce the value to its origin. The requests themselves still
    // go to `server.url`.
    const server = await testServer({ publicUrl: 'http://192.168.1.20:8080/' });
    try {
      const home = (await getJson(server, `${API}homepage/`)).body;
      const singer = home.trendSingers.find((s: any) => s.image);
      assert.equal(singer.image, `http://192.168.1.20:8080/wp-content/uploads/singers/${singer.id}.png`);
      assert.equal(singer.link, `http://192.168.1.20:8080/singer/${singer.id}/`);
      // `%D8%A7` is the Arabic letter alef in UTF-8, a common letter that should match many of the
      // sample lyrics.
      const search = (await getJson(server, `${API}search_all/?q=%D8%A7`)).body;
      for (const l of search.lyricsSearch) assert.ok(l.link.startsWith('http://192.168.1.20:8080/lyrics/'));
      const withArt = search.lyricsSearch.find((l: any) => l.content.includes('/wp-content/uploads/art/'));
      if (withArt)
        assert.match(withArt.content, /src="http:\/\/192\.168\.1\.20:8080\/wp-content\/uploads\/art\//);
    } finally {
      await server.close();
    }
  });

  for (const bad of [
    '',
    ' ',
    'ftp://x.test',
    'http://x.test/app/',
    'http://u:p@x.test',
    'not a url',
    'http://a;b.test',
    'http://a"b.test:8080',
    "http://a'b.test",
    'http://a,b.test',
  ]) {
    test(`refuses --public-url ${bad}`, async () => {
      // Hosts containing `;`, `,` or a quote get through the standard URL parser, so parsing alone
      // does not refuse them. The origin is later written into the Content-Security-Policy header,
      // where such characters separate or delimit values. Both options end up there, so both get
      // the same list.
      await assert.rejects(testServer({ publicUrl: bad }), /--public-url/);
      await assert.rejects(testServer({ appOrigins: [bad] }), /--app-origin/);
    });
  }

  test('names, IPv6 and international origins are taken, and every site page still answers', async () => {
    const server = await testServer({
      publicUrl: 'http://مثال.test:8080',
      appOrigins: ['http://[::1]:8081', 'https://App.Example.test'],
    });
    try {
      // The URL parser turns an international host into its ASCII form, `xn--…`. Headers need that
      // form, since the Arabic letters could not be sent in them as they are.
      assert.equal(server.publicOrigin, 'http://xn--mgbh0fb.test:8080');
      for (const p of ['add-lyrics/', 'edit-lyrics/?id=101', 'translate/?text=x', `${API}homepage/`]) {
        const res = await fetch(server.url + p);
        // A bad character in a header makes Node throw while answering, which would show up as an
        // error page by page. That is why several pages are requested and not just one.
        assert.equal(res.status, 200, p);
        assert.match(res.headers.get('content-security-policy') ?? '', /xn--mgbh0fb\.test:8080|none/);
      }
    } finally {
      await server.close();
    }
  });

  test('the command line stops at once with the reason for every bad value', async () => {
    const cases: [string[], RegExp][] = [
      [['--public-url', 'http://a;b.test'], /--public-url must name a host/],
      [['--public-url', ''], /--public-url must be an address such as http:\/\/192\.168\.1\.20:8080, not ""/],
      [['--app-origin', ''], /--app-origin must be an address/],
      [['--token-days', ''], /--token-days must be a number of days/],
      [['--unused-account-days', '0'], /--unused-account-days must be a number of days/],
      [['--host', ''], /--host must name an address/],
      [['--db', ''], /--db must name a file/],
      [['--static', '/nonexistent-build'], /--static must be a folder with a web build/],
      [['--min-app-support', 'soon'], /--min-app-support must be a version/],
      [['--port', ''], /--port must be/],
    ];
    // Each case starts a separate Node process that has to load TypeScript first, so they run side
    // by side to keep the test short.
    const runs = await Promise.all(
      cases.map(
        ([args]) =>
          new Promise<{ status: number | null; stderr: string }>((resolve) => {
            // `--port 0` lets the system choose a free port in case a process does start
            // listening. The case's own arguments come after it, so the one about `--port`
            // supplies its value later on the line.
            const child = spawn(
              process.execPath,
              ['--import', 'tsx', 'devserver/main.ts', '--port', '0', ...args],
              {
                cwd: path.resolve(__dirname, '..'),
              },
            );
            let stderr = '';
            child.stderr.setEncoding('utf8').on('data', (t: string) => (stderr += t));
            // If a bad value were accepted, the server would simply keep running and the test
            // would hang. Killing the child ends it by signal, its status is then null, and the
            // comparison with 1 below fails as it should.
            const timer = setTimeout(() => child.kill(), 60_000);
            // Waits for `close` and not `exit`, because only `close` guarantees that stderr has
            // been read to its end.
            child.on('close', (status) => {
              clearTimeout(timer);
              resolve({ status, stderr });
            });
          }),
      ),
    );
    cases.forEach(([args, reason], i) => {
      assert.equal(runs[i].status, 1, args.join(' '));
      assert.match(runs[i].stderr, reason, args.join(' '));
    });
  });

  test('refuses an --app-origin that would add to the policy', async () => {
    // The value begins with a valid origin, but the semicolon would end the directive it is placed
    // in and open a `script-src` of its own.
    await assert.rejects(
      testServer({ appOrigins: ["http://x.test; script-src 'unsafe-inline'"] }),
      /--app-origin/,
    );
  });
});

describe('security headers, compression and caching', () => {
  let dir: string;
  let server: RunningServer;
  // Kept in one constant because the policy names this script by the hash of its exact text. The
  // page written below and the expected hash must come from the same characters.
  const inline = 'window.__boot = 1;';
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-static-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><style>body{margin:0}</style><script>${inline}</script></head>` +
        '<body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>',
    );
    // The 32 hexadecimal digits in the name mark the file as hashed by its content, which the
    // caching rule depends on. The text is 20 characters repeated 400 times, 8,000 in all, long
    // and repetitive enough for compression to be worthwhile.
    writeFileSync(
      path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
      'console.log("app");\n'.repeat(400),
    );
    // A build file without a hash in its name, as the counterpart for the caching rule: its
    // content can change while its address stays the same.
    writeFileSync(path.join(dir, 'metadata.json'), '{}');
    server = await testServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const headersOf = async (p: string, headers: Record<string, string> = {}) =>
    (await fetch(server.url + p, { headers })).headers;
  // Picks one directive out of the policy. The space after the name matters: without it, asking
  // for `script-src` could return `script-src-elem`. A missing header gives undefined, so the
  // comparison fails instead of throwing.
  const directive = (csp: string | null, name: string) =>
    (csp ?? '')
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith(`${name} `) || d === name);

  test('site pages: no scripts, nosniff, no referrer, framed only by the site and the app', async () => {
    for (const p of ['add-lyrics/', 'report-lyrics/?id=101', 'edit-lyrics/?id=101', 'translate/?text=x']) {
      const h = await headersOf(p);
      assert.equal(h.get('x-content-type-options'), 'nosniff', p);
      assert.equal(h.get('referrer-policy'), 'no-referrer', p);
      const csp = h.get('content-security-policy');
      assert.equal(directive(csp, 'script-src'), "script-src 'none'", p);
      // No `appOrigins` are passed to this server, so the two addresses on port 8081 are the
      // defaults. The comparison is exact, so one more permitted frame host would fail the test.
      assert.equal(
        directive(csp, 'frame-ancestors'),
        `frame-ancestors 'self' ${server.publicOrigin} http://localhost:8081 http://127.0.0.1:8081`,
        p,
      );
    }
  });

  test('API answers and unknown addresses may not be framed and sniff nothing', async () => {
    // Includes an API address that does not exist, because error answers can take a different path
    // through the server and must carry the same headers.
    for (const p of [`${API}homepage/`, `${API}nope/`, '__control']) {
      const h = await headersOf(p);
      assert.equal(h.get('x-content-type-options'), 'nosniff', p);
      assert.equal(h.get('x-frame-options'), 'DENY', p);
      assert.equal(
        directive(h.get('content-security-policy'), 'frame-ancestors'),
        "frame-ancestors 'none'",
        p,
      );
      assert.equal(h.get('referrer-policy'), 'no-referrer', p);
    }
  });

  test('the app’s page lets its own scripts run, inline ones by hash, and is never cached', async () => {
    // The second address is a route inside the app and not a file. With `accept: text/html` it
    // gets the same page, and so has to get the same policy.
    for (const p of ['', 'lyrics/101/']) {
      const h = await headersOf(p, { accept: 'text/html' });
      const csp = h.get('content-security-policy');
      // CSP hashes are the base64 of a SHA-256 over the exact text between the script tags; even
      // an added space would change it and the browser would not run the script.
      const hash = (await import('node:crypto')).createHash('sha256').update(inline).digest('base64');
      assert.equal(directive(csp, 'script-src'), `script-src 'self' 'sha256-${hash}'`, p);
      assert.match(directive(csp, 'style-src') ?? '', /'unsafe-inline'/);
      assert.match(directive(csp, 'img-src') ?? '', new RegExp(`'self' ${server.publicOrigin}`));
      assert.match(directive(csp, 'frame-src') ?? '', /'self'/);
      // `no-cache` lets a browser keep the page but makes it ask before each use. That is how a
      // visitor finds the new chunk names after another build, while the chunks themselves may be
      // kept for long.
      assert.equal(h.get('cache-control'), 'no-cache', p);
      assert.equal(h.get('x-content-type-options'), 'nosniff');
    }
  });

  test('hashed chunks are compressed and cached for a year; other files revalidate; answers are brotli’d', async () => {
    const chunk = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const h = await headersOf(chunk, { 'accept-encoding': 'gzip, br' });
    // The client accepts brotli too, but this folder was never precompressed and has no `.br` file
    // beside the chunk, so it is gzipped while being sent. The API answer below is brotli, so the
    // choice differs between build files and API answers.
    assert.equal(h.get('content-encoding'), 'gzip');
    // 31,536,000 seconds are 365 days. `immutable` fits because a change of content would give the
    // file another name.
    assert.equal(h.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(
      (await headersOf(`${API}homepage/`, { 'accept-encoding': 'br' })).get('content-encoding'),
      'br',
    );
    const plain = await fetch(server.url + chunk, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    // Uncompressed, the body must have its full 8,000 characters.
    assert.equal((await plain.text()).length, 'console.log("app");\n'.length * 400);
    assert.equal(
      (await headersOf('metadata.json')).get('cache-control'),
      'public, max-age=0, must-revalidate',
    );
  });
});

describe('precompressed build files', () => {
  let dir: string;
  let server: RunningServer;
  const CHUNK = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const LONE = '_expo/static/js/web/lone-fedcba9876543210fedcba9876543210.js';
  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-precompressed-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>'.repeat(60));
    // Generates 3,000 different short statements: `var v0=0;`, `var v1=7;` and so on. The file
    // compresses well without being one repeated line.
    writeFileSync(
      path.join(dir, CHUNK),
      Array.from({ length: 3000 }, (_, i) => `var v${i}=${i * 7};`).join(''),
    );
    // Has to run after the page and the chunk are written and before `LONE` is, because it makes
    // siblings for the files it finds at this moment.
    precompressBuild(dir);
    // A file the build left without siblings.
    writeFileSync(path.join(dir, LONE), 'console.log("lone");\n'.repeat(400));
    server = await testServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The bytes as sent (fetch would decode them), and the headers. */
  const raw = (p: string, headers: Record<string, string>) =>
    new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(server.url + p, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // The last column names the file on disk that must be sent. Brotli wins when both are accepted,
  // and `br;q=0` is an explicit refusal in HTTP, so merely finding the letters `br` in the header
  // is not enough.
  const cases: [string, string, string, 'br' | 'gz' | 'plain'][] = [
    ['a browser', CHUNK, 'gzip, deflate, br', 'br'],
    ['a client of gzip only', CHUNK, 'gzip', 'gz'],
    ['a client that refuses br', CHUNK, 'br;q=0, gzip', 'gz'],
    ['a client of nothing', CHUNK, 'identity', 'plain'],
    ['the page itself', 'index.html', 'br', 'br'],
  ];
  for (const [name, file, accept, served] of cases) {
    test(`${name} (${accept}) gets the ${served} file of ${path.basename(file)}, cached as before`, async () => {
      const { headers, body } = await raw(file, { 'accept-encoding': accept, accept: '*/*' });
      const onDisk = readFileSync(path.join(dir, served === 'plain' ? file : `${file}.${served}`));
      // A new compression could decode to the same text and still differ in its bytes. Equality
      // with the sibling file shows that the stored one was used.
      assert.ok(body.equals(onDisk), 'the stored bytes, not a fresh compression');
      // The file extension and the name in the header differ for gzip: `gz` on disk, `gzip` in
      // HTTP. A plain answer carries no encoding header at all.
      assert.equal(headers['content-encoding'], { br: 'br', gz: 'gzip', plain: undefined }[served]);
      assert.match(headers['content-type'] ?? '', file.endsWith('.js') ? /javascript/ : /text\/html/);
      // Also required on the plain answer. Without it a shared cache could hand a brotli body to a
      // client that cannot read it, or keep sending the uncompressed one to everybody.
      assert.match(String(headers.vary), /accept-encoding/i);
      assert.equal(
        headers['cache-control'],
        file.endsWith('.js') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    });
  }

  test('a file without siblings is never brotli’d on the fly, and gzipped only when asked', async () => {
    const onlyBr = await raw(LONE, { 'accept-encoding': 'br' });
    // A client that offers only brotli gets the plain file, since no `.br` sibling exists and none
    // is made while answering.
    assert.equal(onlyBr.headers['content-encoding'], undefined);
    assert.ok(onlyBr.body.equals(readFileSync(path.join(dir, LONE))));
    const browser = await raw(LONE, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(browser.headers['content-encoding'], 'gzip');
    assert.equal(browser.headers['cache-control'], 'public, max-age=31536000, immutable');
    // This gzip was made on request and has no file to compare with, so it is unpacked and checked
    // against the original.
    assert.ok(gunzipSync(browser.body).equals(readFileSync(path.join(dir, LONE))));
  });

  test('a deep link gets the page, precompressed', async () => {
    const { headers, body } = await raw('search/x', { 'accept-encoding': 'br', accept: 'text/html' });
    assert.equal(headers['content-encoding'], 'br');
    assert.equal(headers['cache-control'], 'no-cache');
    // Node's http client does not decode bodies, so the page is unpacked here to show that the
    // right document came back for an address that is not a file.
    assert.ok(brotliDecompressSync(body).toString().includes('id="root"'));
  });
});

describe('headers and connections are bounded', () => {
  /** Sockets from one address that send a request line and part of a header, then idle. */
  const idleSockets = (server: RunningServer, count: number, localAddress: string, headerBytes = 4096) =>
    Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress }, () => {
              socket.write(`GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(headerBytes)}`);
              resolve(socket);
            });
            // A connection the server cuts off at once may report an error before or after
            // connecting. Resolving here keeps it in the list as a closed socket, and the handler
            // stops the error from ending the process.
            socket.on('error', () => resolve(socket));
            // Reading, so the server's closing is seen.
            socket.resume();
          }),
      ),
    );
  // The `close` event comes only once, so a socket that is already destroyed must be answered
  // directly; listening for it then would wait forever.
  const closed = (socket: net.Socket) =>
    socket.destroyed ? Promise.resolve() : new Promise<void>((r) => socket.once('close', () => r()));

  test('a 512 KB header is refused; a long translate address still opens', async () => {
    const server = await testServer();
    try {
      const status = await new Promise<number>((resolve, reject) => {
        http
          .get(`${server.url}translate/`, { headers: { 'x-pad': 'a'.repeat(512 * 1024) } }, (res) => {
            res.resume();
            resolve(res.statusCode ?? 0);
          })
          .on('error', reject);
      });
      assert.equal(status, 431);
      // Five Arabic letters and a space take 33 characters when percent-encoded, and 500 of them
      // make 16,500. That is just above Node's default header limit of 16,384 bytes, which
      // includes the address. The server therefore needs a raised limit that is still far below
      // 512 KB.
      const text = 'كلمات '.repeat(500);
      const res = await fetch(`${server.url}translate/?sl=ar&tl=en&text=${encodeURIComponent(text)}`);
      assert.equal(res.status, 200);
      assert.ok((await res.text()).includes(text.trim()));
    } finally {
      await server.close();
    }
  });

  test('idle sockets past one host’s share are closed at once, the rest after the header time-out; others are served', async () => {
    const server = await testServer({ limits: { maxConnectionsPerAddress: 20, headersTimeoutMs: 500 } });
    try {
      const sockets = await idleSockets(server, 60, '127.0.0.2');
      // Gives the server a moment to close the surplus, but stays well under the 500 ms header
      // time-out. Sockets closed by now were therefore closed for being too many and not for being
      // slow.
      await new Promise((r) => setTimeout(r, 100));
      const open = sockets.filter((s) => !s.destroyed).length;
      assert.ok(open <= 20, `${open} of 60 still open`);
      // Someone else meanwhile: served as usual.
      assert.equal((await getJson(server, `${API}homepage/`)).status, 200);
      // The remaining sockets send nothing more, so they close only when the server gives up on
      // them. Without the time-out this line would never finish.
      await Promise.all(sockets.map(closed));
    } finally {
      await server.close();
    }
  });

  test('a host that keeps its connections below its share is served on all of them', async () => {
    const server = await testServer();
    try {
      // Thirty requests with up to thirty sockets means each may have its own connection, all from
      // one address and all under the default share.
      const agent = new http.Agent({ keepAlive: true, maxSockets: 30 });
      const answers = await Promise.all(
        Array.from(
          { length: 30 },
          () =>
            new Promise<number>((resolve, reject) => {
              http
                .get(`${server.url}${API}appsettings/`, { agent }, (res) => {
                  res.resume();
                  resolve(res.statusCode ?? 0);
                })
                .on('error', reject);
            }),
        ),
      );
      // Closes the kept-alive connections, so that they do not hold up the closing of the server.
      agent.destroy();
      assert.deepEqual(new Set(answers), new Set([200]));
    } finally {
      await server.close();
    }
  });
});

describe('site forms refuse junk', () => {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  const add = { title: 'عنوان', content: 'كلمات' };

  // Each entry gives the name, path, headers, body, status and expected text. The Arabic patterns
  // say "plain form data only", "the site's own pages" and "larger than allowed". The oversized
  // case sends 300 KB against a limit of 256 KB.
  const refused: [string, string, Record<string, string>, string, number, RegExp][] = [
    [
      'a JSON body with a number field',
      'add-lyrics/',
      { 'content-type': 'application/json' },
      JSON.stringify({ title: 5, content: 7 }),
      400,
      /بيانات نموذج عادية فقط/,
    ],
    [
      'a JSON edit',
      'edit-lyrics/?id=101',
      { 'content-type': 'application/json' },
      '{"content":["x"]}',
      400,
      /بيانات نموذج عادية فقط/,
    ],
    [
      'a text body',
      'add-lyrics/',
      { 'content-type': 'text/plain' },
      'title=x&content=y',
      400,
      /بيانات نموذج عادية فقط/,
    ],
    [
      'a multipart body',
      'add-lyrics/',
      { 'content-type': 'multipart/form-data; boundary=x' },
      '--x--',
      400,
      /بيانات نموذج عادية فقط/,
    ],
    [
      'a post from another site',
      'add-lyrics/',
      { ...FORM, 'sec-fetch-site': 'cross-site' },
      form(add),
      403,
      /صفحات الموقع نفسه/,
    ],
    [
      'a form body over 256 KB',
      'add-lyrics/',
      FORM,
      form({ title: 'x', content: 'y'.repeat(300 * 1024) }),
      413,
      /أكبر من المسموح/,
    ],
  ];
  for (const [name, p, headers, body, status, message] of refused) {
    test(`${name} gets ${status} with a plain page and stores nothing`, async () => {
      const server = await testServer();
      try {
        const res = await fetch(server.url + p, { method: 'POST', headers, body });
        const html = await res.text();
        assert.equal(res.status, status);
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        assert.match(html, message);
        // Junk such as a number in place of a title could make string functions throw. The page
        // must not show any trace of such an error to the sender.
        assert.doesNotMatch(html, /Error|TypeError|slice|stack/);
        assert.deepEqual(server.store.submissions(), []);
      } finally {
        await server.close();
      }
    });
  }

  test('the same post from the site’s own page (or a client that says nothing) is stored', async () => {
    const server = await testServer();
    try {
      // Without `sec-fetch-site`, as from a client that does not send it, the post is accepted;
      // only a header that names another site leads to refusal. The two posts are identical and
      // both are kept, so duplicates are not merged.
      for (const site of ['same-origin', undefined]) {
        const res = await fetch(`${server.url}add-lyrics/`, {
          method: 'POST',
          headers: { ...FORM, ...(site ? { 'sec-fetch-site': site } : {}) },
          body: form(add),
        });
        assert.equal(res.status, 200);
      }
      assert.equal(server.store.submissions().length, 2);
    } finally {
      await server.close();
    }
  });

  test('one address posting on and on is slowed down; another address still gets in', async () => {
    const s = await injected();
    try {
      const post = (remoteAddress: string) =>
        s.built.app.inject({
          method: 'POST',
          url: '/add-lyrics/',
          headers: FORM,
          payload: form(add),
          remoteAddress,
        });
      const statuses: number[] = [];
      for (let i = 0; i < 30; i++) statuses.push((await post('198.51.100.60')).statusCode);
      // Ten posts are free. The clock stands still, so none of the other twenty can outlast its
      // wait, and each gets 429.
      assert.deepEqual(statuses.slice(0, 10), Array(10).fill(200));
      assert.deepEqual(new Set(statuses.slice(10)), new Set([429]));
      const refusal = await post('198.51.100.60');
      assert.match(refusal.headers['retry-after'] as string, /^\d+$/);
      // The page shows the wait to readers as minutes and seconds in Arabic, while the header
      // above gives it to programs in seconds.
      assert.match(refusal.body, /يرجى الانتظار \(\d+:\d\d\)/);
      assert.equal((await post('198.51.100.61')).statusCode, 200);
      // Ten from the first address and one from the second; the 21 refused posts left nothing.
      assert.equal(s.built.store.submissions().length, 11);
    } finally {
      await dispose(s.built);
    }
  });

  test('a flood from many addresses fills the store; an honest post still gets in, and the flood gives way', async () => {
    const s = await injected({ forms: { maxStored: 50, maxStoredChars: 60_000 } });
    try {
      const post = (address: string, content: string) =>
        s.built.app.inject({
          method: 'POST',
          url: '/add-lyrics/',
          headers: FORM,
          payload: form({ title: 'ع', content }),
          remoteAddress: address,
        });
      const flood: number[] = [];
      // Counting its one-character title, each post weighs 10,001 characters. Five make 50,005,
      // and a sixth would make 60,006, above the limit of 60,000. Each comes from an address of
      // its own, so the per-address throttle plays no part.
      for (let i = 1; i <= 10; i++) flood.push((await post(`203.0.113.${i}`, 'ك'.repeat(10_000))).statusCode);
      // Five fit; the rest, each as heavy as what is there, are refused: the store is full.
      assert.deepEqual(flood, [...Array(5).fill(200), ...Array(5).fill(503)]);
      const honest = await post('198.51.100.70', 'كلمات قصيدة صغيرة');
      assert.equal(honest.statusCode, 200);
      // The oldest of the flood gave way; the honest post is kept and the total holds.
      const kept = s.built.store.submissions();
      assert.ok(kept.some((k) => k.content === 'كلمات قصيدة صغيرة'));
      // Whatever is accepted, the limit on characters must hold afterwards. The honest post may
      // not be let in by going over it.
      assert.ok(s.built.store.submissionTotals().chars <= 60_000);
      const again = await post('203.0.113.2', 'ك'.repeat(10_000));
      // The same address and size as an earlier accepted post, now refused with 503. The Arabic
      // text says that no new submissions are being taken at present.
      assert.equal(again.statusCode, 503);
      assert.match(again.body, /لا نستقبل مشاركات جديدة الآن/);
      // A second honest sender meanwhile: in too.
      assert.equal((await post('198.51.100.71', 'بيت من الشعر')).statusCode, 200);
    } finally {
      await dispose(s.built);
    }
  });

  test('one address is capped in what it may keep, by count and by characters; the next address is not', async () => {
    // The post throttle is opened wide, with 100 free posts, so that a refusal here can come only
    // from the storage caps: 503 and not 429.
    const s = await injected({
      forms: {
        maxStoredPerAddress: 3,
        maxStoredCharsPerAddress: 30_000,
        perAddress: { free: 100, baseMs: 1000, maxMs: 1000, forgetMs: 1000 },
      },
    });
    try {
      const post = (address: string, content = 'كلمات') =>
        s.built.app.inject({
          method: 'POST',
          url: '/add-lyrics/',
          headers: FORM,
          payload: form({ title: 'ع', content }),
          remoteAddress: address,
        });
      // Follows both caps in turn. 25,001 characters are kept; another 10,001 would pass 30,000
      // and are refused. Two short posts still fit and bring the count to 3, so the next short one
      // is refused by number. The second address starts from nothing, which makes 3 + 1 = 4
      // stored.
      assert.equal((await post('203.0.113.1', 'ك'.repeat(25_000))).statusCode, 200);
      assert.equal((await post('203.0.113.1', 'ك'.repeat(10_000))).statusCode, 503);
      assert.equal((await post('203.0.113.1')).statusCode, 200);
      assert.equal((await post('203.0.113.1')).statusCode, 200);
      assert.equal((await post('203.0.113.1')).statusCode, 503);
      assert.equal((await post('203.0.113.2', 'ك'.repeat(10_000))).statusCode, 200);
      assert.equal(s.built.store.submissions().length, 4);
    } finally {
      await dispose(s.built);
    }
  });
});

describe('sample pictures', () => {
  test('only names the content uses are drawn, once, and kept on disk', async () => {
    const server = await testServer();
    try {
      const pictures = path.join(path.dirname(server.dbPath), 'pictures');
      const missing: Response[] = [];
      // Batches well inside one host's share of connections (fetch may open a new one per request
      // before the last batch's are free again).
      for (let batch = 0; batch < 300; batch += 15) {
        missing.push(
          ...(await Promise.all(
            Array.from({ length: 15 }, async (_, i) => {
              const res = await fetch(`${server.url}wp-content/uploads/singers/${batch + i + 100}.png`);
              // Reads the body to its end so that the connection becomes free for reuse; unread
              // answers would keep their sockets busy and run into the share per address.
              await res.arrayBuffer();
              return res;
            }),
          )),
        );
      }
      assert.ok(missing.every((r) => r.status === 404));
      assert.equal((await fetch(`${server.url}wp-content/uploads/art/77.png`)).status, 404);
      // After 301 requests for unknown pictures the folder is still empty. If missing names were
      // drawn and stored, anyone could fill the disk by counting upwards.
      assert.deepEqual(readdirSync(pictures), []);

      const home = (await getJson(server, `${API}homepage/`)).body;
      const singer = home.trendSingers.find((s: any) => s.image);
      // `singer.image` is an absolute address with the server's public origin, so it is fetched as
      // it stands. The picture is written to the folder under the kind and id, as the check below
      // expects.
      const first = await fetch(singer.image);
      assert.equal(first.status, 200);
      assert.equal(first.headers.get('x-content-type-options'), 'nosniff');
      assert.ok(existsSync(path.join(pictures, `singers-${singer.id}.png`)));
      assert.equal((await fetch(`${server.url}wp-content/uploads/art/1.png`)).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('a crowd of addresses: each attack with its honest twin', () => {
  const MB = 1024 * 1024;
  const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  /** A real PNG header padded to `bytes`. */
  const picture = (bytes: number) => {
    const head = encodePng(8, 8, () => [1, 2, 3]);
    return Buffer.concat([head, Buffer.alloc(Math.max(0, bytes - head.length), 9)]);
  };
  // Lists uploads still on their way. They are kept in a folder of their own beside the database,
  // so an unfinished file is never among the finished pictures.
  const incoming = (server: RunningServer) => readdirSync(path.join(path.dirname(server.dbPath), 'incoming'));
  const until = async (what: () => boolean, ms = 5000) => {
    // Looks every 25 ms until the condition holds or the time is up, then evaluates it once more.
    // The result is false and not an exception on time-out, so callers wrap it in an assertion.
    for (const end = Date.now() + ms; !what() && Date.now() < end;) await sleep(25);
    return what();
  };
  /** Sockets from `hosts` addresses, `each` per address, running `start` once connected. */
  const crowd = (server: RunningServer, hosts: number, each: number, start: (s: net.Socket) => void) =>
    Promise.all(
      Array.from({ length: hosts * each }, (_, i) => {
        const localAddress = `127.0.${20 + Math.floor(i / each)}.1`;
        return new Promise<net.Socket>((resolve) => {
          const socket = net.connect({ port: server.port, host: '127.0.0.1', localAddress }, () => {
            start(socket);
            resolve(socket);
          });
          socket.on('error', () => resolve(socket));
          socket.resume();
        });
      }),
    );
  const honestHomepages = async (server: RunningServer, n: number) => {
    const statuses: number[] = [];
    // One request after the other, so the honest visitor never needs many connections at once and
    // the result reflects only the crowd's pressure.
    for (let i = 0; i < n; i++)
      statuses.push((await jsonFrom(server.port, `${API}homepage/`, undefined)).status);
    return statuses;
  };

  // `attack` and `honest` only form the test's name. `options` sets limits small enough to reach
  // quickly, and `run` plays both sides and makes the assertions.
  type Row = {
    attack: string;
    honest: string;
    options: ServerOptions;
    run(server: RunningServer): Promise<void>;
  };
  const rows: Row[] = [
    {
      attack: 'one token, 48 sockets from 4 addresses, each sending 95 % of a picture and stalling',
      honest:
        'another account’s upload is stored; the stalled ones are dropped and their partial files deleted',
      options: { uploads: { maxBytes: MB, stallTimeoutMs: 800 } },
      async run(server) {
        const token = await signedInFrom(server.port, 'staller', '127.0.0.2');
        const stalled = Array.from({ length: 48 }, (_, i) =>
          uploadFrom(server.port, token, picture(MB - 1024), `127.0.0.${2 + (i % 4)}`, 0.95 * MB),
        );
        // A dropped upload ends in a rejected promise. Turning that into undefined at once avoids
        // unhandled rejections while the test is still busy elsewhere.
        const answers = stalled.map((u) => u.answer.catch(() => undefined));
        // Only the account's share is taken in; the rest are told so before their bodies are read.
        assert.ok(await until(() => incoming(server).length === 2), `${incoming(server).length} arriving`);
        // Takes only the answers that arrive within 300 ms, before the 800 ms stall time-out. The
        // uploads still stalling give undefined here.
        const settled = await Promise.all(
          answers.map((a) => Promise.race([a, sleep(300).then(() => undefined)])),
        );
        const refused = settled
          .filter((a): a is RawAnswer => !!a && a.status === 200)
          .map((a) => JSON.parse(a.body).error?.message as string);
        // With two of the 48 being taken in, up to 46 can be refused. Asking for 40 leaves some
        // room for slow machines.
        assert.ok(refused.length >= 40, `${refused.length} refused at once`);
        assert.ok(refused.every((m) => /still arriving/.test(m)));
        const honestToken = await signedInFrom(server.port, 'patient', '127.0.0.1');
        const mine = await uploadFrom(server.port, honestToken, picture(300_000)).answer;
        // The answer is the stored name itself, which shows the upload went all the way through
        // while others were stalling or had just been dropped.
        assert.match(JSON.parse(mine.body), /^[a-f0-9]{32}\.png$/);
        // The stalled uploads are dropped after the stall time-out and leave nothing behind.
        assert.ok(await until(() => incoming(server).length === 0), 'partial files deleted');
        for (const u of stalled) u.abort();
        await Promise.all(answers);
      },
    },
    {
      attack: '6 accounts on one address, each stalling an upload',
      honest: 'the address gets its share of uploads at once; an account elsewhere uploads meanwhile',
      options: { uploads: { maxBytes: MB, stallTimeoutMs: 1500 } },
      async run(server) {
        const tokens = [];
        for (let i = 0; i < 6; i++) tokens.push(await signedInFrom(server.port, `sharer${i}`, '127.0.0.3'));
        const stalled = tokens.map((token) =>
          uploadFrom(server.port, token, picture(MB - 1024), '127.0.0.3', 0.5 * MB),
        );
        // The dropped ones end in a closed socket.
        const answers = stalled.map((u) => u.answer.catch(() => undefined));
        assert.ok(await until(() => incoming(server).length === 4), `${incoming(server).length} arriving`);
        // One second is less than the 1.5 second stall time-out, so the two answers found here are
        // refusals and not the result of a dropped upload. Four of the six are being taken in,
        // which leaves exactly two.
        const early = await Promise.all(
          answers.map((a) => Promise.race([a, sleep(1000).then(() => undefined)])),
        );
        const refused = early.filter((a) => a && /Many pictures are arriving/.test(a.body));
        assert.equal(refused.length, 2);
        const token = await signedInFrom(server.port, 'elsewhere', '127.0.0.4');
        assert.equal(
          typeof JSON.parse(
            (await uploadFrom(server.port, token, picture(200_000), '127.0.0.4').answer).body,
          ),
          'string',
        );
        assert.ok(await until(() => incoming(server).length === 0), 'partial files deleted');
        for (const u of stalled) u.abort();
        await Promise.all(answers);
      },
    },
    {
      attack: '20 complete parallel uploads from one account',
      honest: 'the account stores no more than its bytes allow; another account’s upload is stored meanwhile',
      options: { uploads: { perUserBytes: 3 * MB } },
      async run(server) {
        const token = await signedInFrom(server.port, 'parallel', '127.0.0.2');
        const other = await signedInFrom(server.port, 'calm_one', '127.0.0.1');
        const flood = Array.from(
          { length: 20 },
          (_, i) => uploadFrom(server.port, token, picture(MB), `127.0.0.${2 + (i % 4)}`).answer,
        );
        const mine = uploadFrom(server.port, other, picture(MB)).answer;
        const stored = (await Promise.all(flood)).filter((a) => typeof JSON.parse(a.body) === 'string');
        // At most three uploads of 1 MB fit into 3 MB, even when all arrive together and each sees
        // an empty account at first. The lower bound is only one, because the limit on
        // simultaneous uploads may refuse the others before the byte limit does.
        assert.ok(stored.length >= 1 && stored.length <= 3, `${stored.length} stored`);
        assert.equal(typeof JSON.parse((await mine).body), 'string');
      },
    },
    {
      attack: '17 addresses × 8 sockets with headers that never end',
      honest: 'every homepage request of another address is answered',
      options: {
        limits: {
          maxConnections: 150,
          reservedForKnown: 20,
          maxConnectionsPerAddress: 5,
          headersTimeoutMs: 1000,
        },
      },
      async run(server) {
        const sockets = await crowd(server, 17, 8, (s) =>
          s.write(`GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'a'.repeat(2000)}`),
        );
        await sleep(100);
        const open = sockets.filter((s) => !s.destroyed).length;
        // 136 sockets are opened, but five per address leave at most 85. New addresses may use 150
        // − 20 = 130, so there is room for the honest visitor.
        assert.ok(open <= 17 * 5, `${open} open`);
        assert.deepEqual(new Set(await honestHomepages(server, 10)), new Set([200]));
        for (const s of sockets) s.destroy();
      },
    },
    {
      attack: '17 addresses × 8 idle keep-alive sockets',
      honest: 'every homepage request of another address is answered, and the idle ones are closed soon',
      options: {
        limits: {
          maxConnections: 150,
          reservedForKnown: 20,
          maxConnectionsPerAddress: 5,
          keepAliveTimeoutMs: 500,
        },
      },
      async run(server) {
        // Here the request is complete and gets its answer; the sockets then stay open without
        // asking for more. The header time-out does not apply to them, so the keep-alive time-out
        // has to end them.
        const sockets = await crowd(server, 17, 8, (s) =>
          s.write(`GET /${API}appsettings/ HTTP/1.1\r\nHost: x\r\n\r\n`),
        );
        assert.deepEqual(new Set(await honestHomepages(server, 10)), new Set([200]));
        assert.ok(
          await until(() => sockets.every((s) => s.destroyed || s.readableEnded), 3000),
          'idle sockets closed',
        );
        for (const s of sockets) s.destroy();
      },
    },
    {
      attack: '12 addresses × 5 idle sockets, more than the new addresses’ share',
      honest: 'an address that signed in before still gets a connection',
      options: {
        limits: {
          maxConnections: 60,
          reservedForKnown: 20,
          maxConnectionsPerAddress: 5,
          headersTimeoutMs: 3000,
        },
      },
      async run(server) {
        // Signing in before the crowd arrives is what makes this address a known one. The places
        // reserved by `reservedForKnown` are meant for it.
        await signedInFrom(server.port, 'regular_host', '127.0.0.1');
        const sockets = await crowd(server, 12, 5, (s) => s.write('GET / HTTP/1.1\r\nHost: x\r\n'));
        await sleep(100);
        // The 60 sockets would fill all 60 places. With 20 reserved, new addresses can hold 40 at
        // most, and the homepage request below uses one of the others.
        assert.ok(sockets.filter((s) => !s.destroyed).length <= 40);
        assert.equal((await jsonFrom(server.port, `${API}homepage/`, undefined)).status, 200);
        for (const s of sockets) s.destroy();
      },
    },
    {
      attack: '18 accounts from 6 addresses uploading 1 MB each to fill the pictures’ total',
      honest: 'another address’s upload is stored: each address holds no more than its share',
      options: { uploads: { perAddressBytes: 2 * MB, totalBytes: 14 * MB } },
      async run(server) {
        const flood: Promise<RawAnswer>[] = [];
        for (let host = 0; host < 6; host++)
          for (let n = 0; n < 3; n++) {
            const address = `127.0.1.${host + 1}`;
            const token = await signedInFrom(server.port, `filler${host}_${n}`, address);
            // The upload is started and not awaited, so uploads overlap with each other and with
            // the sign-ins that follow.
            flood.push(uploadFrom(server.port, token, picture(MB), address).answer);
          }
        const messages = (await Promise.all(flood)).map((a) => JSON.parse(a.body));
        // Two of the three accounts on each address fit into its 2 MB: 6 × 2 = 12 stored, 6
        // refused. The 12 MB leave 2 MB of the 14 MB total, enough for the photographer's picture,
        // which is a little under that size.
        assert.equal(messages.filter((m) => typeof m === 'string').length, 12);
        assert.ok(messages.some((m) => /Your network has uploaded 2 MB/.test(m.error?.message)));
        const token = await signedInFrom(server.port, 'photographer', '127.0.0.1');
        assert.equal(
          typeof JSON.parse((await uploadFrom(server.port, token, picture(2 * MB - 100_000)).answer).body),
          'string',
        );
      },
    },
  ];
  for (const row of rows) {
    test(`${row.attack}: ${row.honest}`, async () => {
      const server = await testServer(row.options);
      try {
        await row.run(server);
      } finally {
        await server.close();
      }
    });
  }

  test('a flood of registrations from many addresses meets a global rate; sign-ins go on, and registration reopens', async () => {
    const s = await injected({ throttle: { registrationGlobal: { count: 5, windowMs: 60_000 } } });
    try {
      // This registration counts towards the global five, which is why only four of the next ten
      // succeed. Each of those ten has its own address, so the limit per address stays out of it.
      await s.register('member', '192.0.2.40');
      const answers = [];
      for (let i = 1; i <= 10; i++) answers.push((await s.register(`flood${i}`, `203.0.113.${i}`)).json());
      assert.equal(answers.filter((a) => a.user).length, 4);
      assert.match(
        answers[9].error.message,
        /Many new accounts are being made right now\. Please wait (\d+ seconds?|1 minute)/,
      );
      // A sign-in from a new address is not affected by the registration limit, although the
      // window is still closed for new accounts.
      assert.ok((await s.login('member', PASSWORD, '192.0.2.41')).json().token);
      // One second more than the 60 second window, so all five earlier registrations have left it.
      s.clock.now += 61_000;
      assert.ok((await s.register('latecomer', '198.51.100.80')).json().user);
    } finally {
      await dispose(s.built);
    }
  });

  test('accounts nobody signed in to expire with their pictures; used ones stay', async () => {
    const s = await injected({ unusedAccountDays: 7 });
    try {
      const folder = path.join(path.dirname(s.built.dbPath), 'uploads');
      await s.register('ghost', '203.0.113.5');
      await s.register('living', '198.51.100.5');
      assert.ok((await s.login('living', PASSWORD, '198.51.100.5')).json().token);
      // The generated picture's name has to be read now, since the account's row will be gone when
      // the folder is checked.
      const ghostPicture = s.built.store.userByUsername('ghost')!.image_name;
      assert.ok(readdirSync(folder).includes(ghostPicture));
      // Day 6 of 7: the ghost must still be there. Two more days make it day 8 and the account
      // goes, while `fresh_one` is then two days old. A registration follows each jump of the
      // clock before the store is looked at.
      s.clock.now += 6 * DAY;
      await s.register('fresh_one', '198.51.100.6');
      assert.ok(s.built.store.userByUsername('ghost'), 'not yet');
      s.clock.now += 2 * DAY;
      await s.register('fresh_two', '198.51.100.7');
      assert.equal(s.built.store.userByUsername('ghost'), undefined);
      assert.ok(!readdirSync(folder).includes(ghostPicture));
      // `living` is as old as the ghost. Its single sign-in is the only difference between them,
      // and it is enough to keep the account.
      assert.ok(s.built.store.userByUsername('living'));
      assert.ok(s.built.store.userByUsername('fresh_one'), 'a day-old account is kept');
    } finally {
      await dispose(s.built);
    }
  });

  test('the operator’s command lists what a flood left by address and clears it; everyone else’s stays', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-flood-'));
    const dbPath = path.join(dir, 'lirano.db');
    try {
      // Uses the real time instead of the injected clock, because the command below runs in its
      // own process, which the injected clock does not reach.
      const s = await injected({ dbPath, now: Date.now });
      for (let i = 0; i < 3; i++) await s.register(`spam${i}`, '203.0.113.9');
      await s.register('honest_member', '198.51.100.9');
      const post = (address: string) =>
        s.built.app.inject({
          method: 'POST',
          url: '/add-lyrics/',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({ title: 'ع', content: 'كلمات' }).toString(),
          remoteAddress: address,
        });
      await post('203.0.113.9');
      await post('203.0.113.9');
      await post('198.51.100.9');
      // Collected before the command runs; afterwards these accounts cannot be looked up any more.
      const spamPictures = ['spam0', 'spam1', 'spam2'].map(
        (u) => s.built.store.userByUsername(u)!.image_name,
      );
      // Closes the server before another process opens the same database and deletes from it.
      await dispose(s.built);

      // Runs the command as an operator would, as a separate process from the project folder.
      // After 60 seconds it is killed, and the status checks then fail because a killed process
      // has none.
      const run = (args: string[]) =>
        spawnSync(process.execPath, ['--import', 'tsx', 'devserver/flood.ts', '--db', dbPath, ...args], {
          cwd: path.resolve(__dirname, '..'),
          encoding: 'utf8',
          timeout: 60_000,
        });
      const listed = run([]);
      assert.equal(listed.status, 0, listed.stderr);
      const lines = listed.stdout.split('\n');
      // Finds the table by its heading line, so any text printed before it does not matter. The
      // row right below must be the flood's address, ahead of the honest one.
      const first = lines.findIndex((l) => l.startsWith('address'));
      assert.match(lines[first + 1], /^203\.0\.113\.9\s+3\s+3\s+0\s+0\.0\s+2\s/, listed.stdout);
      assert.match(listed.stdout, /198\.51\.100\.9/);

      const cleared = run(['--clear', '203.0.113.9']);
      assert.equal(cleared.status, 0, cleared.stderr);
      assert.match(cleared.stdout, /203\.0\.113\.9: removed 3 accounts, 3 pictures and 2 form submissions/);
      // Opens the database directly to see what the command left, independent of what it printed.
      // It is closed before the folder is deleted.
      const store = new Store(dbPath);
      try {
        assert.equal(store.userByUsername('spam0'), undefined);
        assert.ok(store.userByUsername('honest_member'));
        assert.equal(store.submissions().length, 1);
      } finally {
        store.close();
      }
      const left = readdirSync(path.join(dir, 'uploads'));
      for (const name of spamPictures) assert.ok(!left.includes(name));
      // The one file left is the honest member's generated picture, so the command removed no more
      // than the flood's.
      assert.equal(left.length, 1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
