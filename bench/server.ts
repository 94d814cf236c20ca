/*
 * Backend bench: requests per second and latency percentiles for the homepage, search and one
 * lyrics record at 50 concurrent keep-alive clients, the server's memory after each burst, and the
 * sign-in latency of an honest user while another address keeps guessing that user's password.
 * Then, against a web build (dist-e2e, built when missing; or --dist <dir>) with its .br and .gz
 * files (written with zlib when the build lacks them): the start bundle served with brotli against
 * the uncompressed rate; an honest sign-in while 1,000 addresses spray random names, against
 * sign-in alone; and the server's memory while 1,000 sockets each hold a large unfinished header,
 * and after the header time-out has dropped them. Then, with distinct loopback addresses standing in
 * for hosts: the server's memory during 1,000 stalled uploads from one account's token; an honest
 * client's homepage success rate and p99 during slow-header and idle keep-alive floods from 17
 * addresses, against the same client alone; and sign-ins from addresses never seen before during the
 * 1,000-address spray, against the same sign-ins without it.
 * The server runs in its own process with a fresh sample database, as `npm run devserver` would.
 * `--only endpoints,bundle,spray,idle,uploads,floods` runs some of these. Figures only; nothing is
 * asserted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { precompressBuild } from '../devserver/precompress';
import { multipartBody } from '../devserver/testSupport';
import { buildWeb } from '../e2e/build';

import { sized } from './short';

const ROOT = path.resolve(__dirname, '..');
const API = 'wp-json/lirano/v1/';
/**
 * The second value of each sized() pair is what short mode uses, so a smoke run sends 50 requests
 * over 5 connections instead of 7000 over 50.
 */
const CONCURRENCY = sized(50, 5);
const REQUESTS = sized(7000, 50);
const WARM_UP = sized(300, 10);
/**
 * With 20 samples, percentile(…, 99) picks index floor(19.8) = 19, the last one, so the p99 and
 * max columns of the sign-in tables show the same figure.
 */
const SIGN_INS = sized(20, 2);
const GUESSERS = sized(10, 2);
const PASSWORD = 'bench-password-1';

/**
 * The time in ms runs from just before the request is created to the last byte of the body, so it
 * includes any wait for a free socket in the agent.
 */
type Answer = { status: number; body: string; ms: number };

/**
 * Sends a GET, or a POST with JSON when a body is given. Any HTTP status resolves, and callers
 * judge the answer by its status or text; a connection error rejects. The pathname comes without
 * its leading slash. localAddress sets the source address the server sees, and the agent pools its
 * sockets separately for each one.
 */
function request(
  base: URL,
  agent: http.Agent,
  pathname: string,
  body?: object,
  localAddress?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      {
        host: base.hostname,
        port: base.port,
        path: `/${pathname}`,
        method: payload === undefined ? 'GET' : 'POST',
        agent,
        localAddress,
        headers: {
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...extraHeaders,
        },
      },
      (res) => {
        // Chunks are joined before decoding, because a multi-byte Arabic character may be split
        // between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * Expects values in ascending order and returns a real sample, without interpolation. For 7000
 * latencies p50 is index 3500 and p99 is index 6930; the clamp to the last index matters for p =
 * 100, which would otherwise read past the end.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

/**
 * Reads the resident memory from Linux's /proc, where VmRSS is in kilobytes: 204800 prints as "200
 * MB". Where that file can't be read, as on other systems or once the process is gone, the figure
 * is "n/a" and the run goes on.
 */
function rssOf(child: ChildProcess): string {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return `${(kb / 1024).toFixed(0)} MB`;
  } catch {
    return 'n/a';
  }
}

/**
 * Resolves once the server has printed its address. Node runs the TypeScript entry directly
 * through tsx, so child.pid is the server itself: that is what rssOf measures and what the caller
 * must kill. Port 0 lets the system choose a free port, which is why the address has to be read
 * from the output.
 */
async function startDevserver(args: string[] = []): Promise<{ child: ChildProcess; base: URL }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--quiet', ...args],
    {
      cwd: ROOT,
      env: { ...process.env, DEVSERVER_DEMO_PASSWORD: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const base = await new Promise<URL>((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (text: string) => {
      // The address line may arrive in pieces, so the text is gathered before matching. The
      // pattern needs the closing slash, so a port number cut in half doesn't match too early.
      out += text;
      const m = /devserver at (http:\/\/\S+\/)/.exec(out);
      if (m) resolve(new URL(m[1]));
    });
    // Without this a server that dies while starting would leave the wait pending. After the
    // address is known the promise is settled, so the later kill has no effect here.
    child.once('exit', (code) => reject(new Error(`devserver exited early (${code})`)));
  });
  child.stdout!.resume();
  return { child, base };
}

async function burst(
  base: URL,
  pathname: string,
  total: number,
  headers: Record<string, string> = {},
): Promise<{ rps: number; lat: number[] }> {
  // One keep-alive connection per client, each client a host of its own (the server keeps one
  // host's share of connections well below what 50 clients take together).
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const lat: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async (_, client) => {
      while (next < total) {
        next += 1;
        const a = await request(base, agent, pathname, undefined, `127.40.0.${client + 1}`, headers);
        if (a.status !== 200) throw new Error(`${pathname} answered ${a.status}`);
        lat.push(a.ms);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { rps: total / seconds, lat: lat.sort((a, b) => a - b) };
}

/**
 * Signs in SIGN_INS times, one after another, as a user already registered with PASSWORD. An
 * answer without a token throws, since a fast refusal would otherwise count as a fast sign-in. The
 * result is sorted, so its last entry is the maximum.
 */
async function signIns(base: URL, agent: http.Agent, username: string): Promise<number[]> {
  const lat: number[] = [];
  for (let i = 0; i < SIGN_INS; i++) {
    const a = await request(base, agent, `${API}auth/login`, { username, password: PASSWORD });
    if (!JSON.parse(a.body).token) throw new Error(`honest sign-in refused: ${a.body}`);
    lat.push(a.ms);
  }
  return lat.sort((a, b) => a - b);
}

const SPRAYERS = sized(1000, 300);
const IDLE_SOCKETS = 1000;
const IDLE_HEADER_BYTES = 30 * 1024;
const BUNDLE_REQUESTS = 1500;

/** Loopback addresses of the many clients, away from 127.0.0.1 and 127.0.0.2. */
const manyAddress = (i: number) => `127.${10 + Math.floor(i / 250)}.1.${(i % 250) + 1}`;

/** A copy of the build with .br and .gz beside every file (written here when the build lacks them). */
function precompressedCopy(dist: string): { dir: string; bundle: string; written: number } {
  // The build is copied to a temporary directory so that compressed files written for the bench
  // don't land in the build itself. The caller removes the directory.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'lirano-bench-web-'));
  cpSync(dist, dir, { recursive: true });
  const written = precompressBuild(dir);
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The leading slash is dropped, because the same string serves as a file path under the copy and
  // as the pathname given to request().
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  // A script named like an entry or index chunk is preferred; otherwise the first one on the page
  // is taken.
  const bundle = scripts.find((src) => /\/index-|entry-/.test(src)) ?? scripts[0];
  if (!bundle) throw new Error(`no start bundle named in ${dist}/index.html`);
  return { dir, bundle, written };
}

async function bundleRun(dist: string): Promise<void> {
  const web = precompressedCopy(dist);
  const { child, base } = await startDevserver(['--static', web.dir]);
  try {
    const plainBytes = readFileSync(path.join(web.dir, web.bundle)).length;
    const brBytes = readFileSync(path.join(web.dir, `${web.bundle}.br`)).length;
    console.log(
      `\nstart bundle ${web.bundle}: ${(plainBytes / 1024).toFixed(0)} KB, .br ${(brBytes / 1024).toFixed(0)} KB` +
        (web.written ? ` (${web.written} .br/.gz files written for this run)` : ' (the build’s own .br/.gz)'),
    );
    console.log('encoding   req/s    p50       p99       RSS after');
    const rates: Record<string, number> = {};
    for (const [name, accept] of [
      ['identity', 'identity'],
      ['br', 'gzip, deflate, br'],
    ] as const) {
      // An unmeasured burst of 100 for each encoding, so that first-request costs stay out of the
      // figures.
      await burst(base, web.bundle, 100, { 'accept-encoding': accept });
      const { rps, lat } = await burst(base, web.bundle, BUNDLE_REQUESTS, { 'accept-encoding': accept });
      rates[name] = rps;
      console.log(
        `${name.padEnd(10)} ${rps.toFixed(0).padStart(6)}   ${ms(percentile(lat, 50)).padEnd(9)} ${ms(percentile(lat, 99)).padEnd(9)} ${rssOf(child)}`,
      );
    }
    // 1200 req/s with brotli against 1000 without prints 1.20 ×; below 1 means that serving the
    // compressed file is the slower of the two.
    console.log(`brotli against uncompressed: ${(rates.br / rates.identity).toFixed(2)} × (target ≥ 1 ×)`);
  } finally {
    child.kill('SIGTERM');
    rmSync(web.dir, { recursive: true, force: true });
  }
}

/** Sign-ins of `username`, each from an address never seen before; a refusal counts as a failure. */
async function newAddressSignIns(
  base: URL,
  username: string,
  first: number,
): Promise<{ lat: number[]; ok: number }> {
  const lat: number[] = [];
  let ok = 0;
  for (let i = 0; i < SIGN_INS; i++) {
    const agent = new http.Agent();
    const a = await request(
      base,
      agent,
      `${API}auth/login`,
      { username, password: PASSWORD },
      newcomer(first + i),
    );
    agent.destroy();
    if (JSON.parse(a.body).token) ok += 1;
    lat.push(a.ms);
  }
  return { lat: lat.sort((x, y) => x - y), ok };
}

/** Loopback addresses that sign in once each: never seen by the server before. */
const newcomer = (i: number) => `127.5.${Math.floor(i / 250)}.${(i % 250) + 1}`;

/**
 * An honest user (signed in before from 127.0.0.1), and the same user from addresses never seen
 * before, sign in while many addresses spray random names.
 */
async function sprayRun(): Promise<void> {
  const { child, base } = await startDevserver();
  try {
    const honest = new http.Agent({ keepAlive: true });
    const username = 'honest_sprayed';
    await request(base, honest, `${API}auth/register`, {
      firstName: 'Bench',
      lastName: 'User',
      email: 'sprayed@example.test',
      username,
      password: PASSWORD,
    });
    await signIns(base, honest, username);
    const alone = await signIns(base, honest, username);
    const newAlone = await newAddressSignIns(base, username, 0);

    let stop = false;
    const tally = { hashed: 0, busy: 0, throttled: 0, failed: 0 };
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const spraying = Promise.all(
      Array.from({ length: SPRAYERS }, async (_, a) => {
        const localAddress = manyAddress(a);
        for (let i = 0; !stop; i++) {
          try {
            const answer = await request(
              base,
              agent,
              `${API}auth/login`,
              { username: `nobody_${a}_${i}`, password: `guess-${i}` },
              localAddress,
            );
            if (/busy/.test(answer.body)) tally.busy += 1;
            else if (/Too many/.test(answer.body)) tally.throttled += 1;
            else tally.hashed += 1;
          } catch {
            tally.failed += 1;
            await new Promise((r) => setTimeout(r, 50));
          }
        }
      }),
    );
    await new Promise((r) => setTimeout(r, 1000));
    const sprayed = await signIns(base, honest, username);
    const newSprayed = await newAddressSignIns(base, username, SIGN_INS);
    stop = true;
    await spraying;
    agent.destroy();
    honest.destroy();

    console.log(
      `\nsign-in (${SIGN_INS} in a row)                           p50       p99       max       succeeded`,
    );
    for (const [name, lat, ok] of [
      ['known address alone', alone, SIGN_INS],
      [`known address while ${SPRAYERS} addresses spray`, sprayed, SIGN_INS],
      ['new addresses alone', newAlone.lat, newAlone.ok],
      [`new addresses while ${SPRAYERS} addresses spray`, newSprayed.lat, newSprayed.ok],
    ] as const) {
      console.log(
        `${name.padEnd(50)} ${ms(percentile(lat, 50)).padEnd(9)} ${ms(percentile(lat, 99)).padEnd(9)} ${ms(lat[lat.length - 1]).padEnd(9)} ${((ok / SIGN_INS) * 100).toFixed(0)} %`,
      );
    }
    console.log(
      `known address under spray against alone (p50): ${(percentile(sprayed, 50) / percentile(alone, 50)).toFixed(2)} × (target ≤ 2 ×)`,
    );
    console.log(
      `new addresses under spray: ${((newSprayed.ok / SIGN_INS) * 100).toFixed(0)} % signed in (target ≥ 95 %), p99 ${(percentile(newSprayed.lat, 99) / percentile(newAlone.lat, 99)).toFixed(2)} × alone (target ≤ 3 ×)`,
    );
    console.log(
      `spray meanwhile: ${tally.hashed} checked, ${tally.busy} turned away busy, ${tally.throttled} throttled, ${tally.failed} connections refused`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

/** Many sockets from many addresses, each with a large header it never finishes. */
async function idleHeaderRun(): Promise<void> {
  const { child, base } = await startDevserver();
  try {
    const port = Number(base.port);
    console.log(
      `\nidle headers: ${IDLE_SOCKETS} sockets from ${IDLE_SOCKETS} addresses, ${IDLE_HEADER_BYTES / 1024} KB of header each`,
    );
    console.log(`RSS before: ${rssOf(child)}`);
    const closedAt: number[] = [];
    const started = performance.now();
    const sockets = await Promise.all(
      Array.from(
        { length: IDLE_SOCKETS },
        (_, i) =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ port, host: base.hostname, localAddress: manyAddress(i) }, () => {
              socket.write(`GET / HTTP/1.1\r\nHost: ${base.host}\r\nX-Pad: ${'a'.repeat(IDLE_HEADER_BYTES)}`);
              resolve(socket);
            });
            socket.on('error', () => resolve(socket));
            socket.on('close', () => closedAt.push(performance.now() - started));
            socket.resume();
          }),
      ),
    );
    await new Promise((r) => setTimeout(r, 2000));
    const open = sockets.filter((s) => !s.destroyed).length;
    const meanwhile = await request(base, new http.Agent(), `${API}appsettings/`);
    console.log(
      `RSS while held: ${rssOf(child)} (${open} sockets still open; an honest request meanwhile: ${meanwhile.status})`,
    );
    // Past the header time-out (5 s) and the server's next check of it.
    await new Promise((r) => setTimeout(r, 6_000));
    const left = sockets.filter((s) => !s.destroyed).length;
    for (const socket of sockets) socket.destroy();
    await new Promise((r) => setTimeout(r, 500));
    const sorted = [...closedAt].sort((a, b) => a - b);
    console.log(
      `RSS after the run: ${rssOf(child)} (${left} sockets were still open after 8 s; the last closed by the server at ${
        sorted.length
          ? `${(sorted[Math.min(sorted.length - 1, IDLE_SOCKETS - left - 1)] / 1000).toFixed(1)} s`
          : 'n/a'
      })`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

const STALLED_UPLOADS = sized(1000, 48);
const UPLOAD_HOSTS = 16;
const UPLOAD_BYTES = sized(5 * 1024 * 1024, 1024 * 1024);
const FLOOD_HOSTS = 17;
const FLOOD_SOCKETS = sized(64, 8);
const FLOOD_MS = sized(10_000, 1500);

/** Samples the server's memory every 100 ms while `during` runs; returns the highest, in MB. */
async function peakRss(child: ChildProcess, during: Promise<unknown>): Promise<number> {
  let peak = rssMb(child);
  let done = false;
  void during.finally(() => (done = true));
  while (!done) {
    peak = Math.max(peak, rssMb(child));
    await new Promise((r) => setTimeout(r, 100));
  }
  return Math.max(peak, rssMb(child));
}

function rssMb(child: ChildProcess): number {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1]) / 1024;
  } catch {
    return 0;
  }
}

/** One account's token on many sockets from many addresses, each sending 95 % of a picture and stalling. */
async function uploadsRun(): Promise<void> {
  const { child, base } = await startDevserver();
  try {
    const agent = new http.Agent();
    const username = 'uploader';
    await request(base, agent, `${API}auth/register`, {
      firstName: 'Bench',
      lastName: 'User',
      email: 'uploader@example.test',
      username,
      password: PASSWORD,
    });
    const token = JSON.parse(
      (await request(base, agent, `${API}auth/login`, { username, password: PASSWORD })).body,
    ).token as string;
    agent.destroy();
    await new Promise((r) => setTimeout(r, 500));
    const idle = rssMb(child);
    const head = encodePngHead();
    const { type, body } = multipartBody(
      Buffer.concat([head, Buffer.alloc(UPLOAD_BYTES - head.length - 1024, 9)]),
    );
    const sent = body.subarray(0, Math.floor(body.length * 0.95));
    const sockets: http.ClientRequest[] = [];
    const tally = { refused: 0, dropped: 0 };
    const attack = (async () => {
      for (let i = 0; i < STALLED_UPLOADS; i++) {
        const req = http.request({
          host: base.hostname,
          port: base.port,
          method: 'POST',
          path: `/${API}profile/updateprofileimage`,
          localAddress: `127.20.0.${(i % UPLOAD_HOSTS) + 1}`,
          agent: false,
          headers: { authorization: `Bearer ${token}`, 'content-type': type, 'content-length': body.length },
        });
        req.on('response', (res) => {
          tally.refused += 1;
          res.resume();
        });
        req.on('error', () => (tally.dropped += 1));
        req.write(sent);
        sockets.push(req);
        if (i % 50 === 49) await new Promise((r) => setTimeout(r, 20));
      }
      // Held while the server has them, well inside the upload's own time-outs.
      await new Promise((r) => setTimeout(r, sized(6000, 1500)));
    })();
    const peak = await peakRss(child, attack);
    const closedByServer = tally.dropped;
    for (const req of sockets) req.destroy();
    await new Promise((r) => setTimeout(r, 2000));
    console.log(
      `\n${STALLED_UPLOADS} stalled uploads of ${(UPLOAD_BYTES / 1024 / 1024).toFixed(0)} MB (95 % sent) from ${UPLOAD_HOSTS} addresses, one token`,
    );
    console.log(
      `RSS idle ${idle.toFixed(0)} MB, peak while stalled ${peak.toFixed(0)} MB: ${(peak - idle).toFixed(0)} MB above idle (target < 300 MB); 2 s after they closed ${rssMb(child).toFixed(0)} MB`,
    );
    console.log(
      `meanwhile: ${tally.refused} answered before their bodies were read, ${closedByServer} closed by the server (the rest held open until the bench let go)`,
    );
  } finally {
    child.kill('SIGTERM');
  }
}

/** The smallest PNG head that tells the server a real size. */
function encodePngHead(): Buffer {
  // Signature and IHDR of an 8 × 8 RGB picture; the rest of the upload is padding.
  const ihdr = Buffer.from('0000000d49484452000000080000000808020000004b6d29dc', 'hex');
  return Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), ihdr]);
}

/** Sockets from many addresses that reconnect as soon as the server closes them, running `start` on each. */
function flood(base: URL, start: (socket: net.Socket) => void): { stop(): void; connects: () => number } {
  let stopped = false;
  let connects = 0;
  const sockets = new Set<net.Socket>();
  const open = (localAddress: string) => {
    if (stopped) return;
    const socket = net.connect({ port: Number(base.port), host: base.hostname, localAddress }, () => {
      connects += 1;
      start(socket);
    });
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      sockets.delete(socket);
      setTimeout(() => open(localAddress), 50);
    });
    socket.resume();
  };
  for (let h = 0; h < FLOOD_HOSTS; h++) for (let i = 0; i < FLOOD_SOCKETS; i++) open(`127.30.0.${h + 1}`);
  return {
    stop() {
      stopped = true;
      for (const s of sockets) s.destroy();
    },
    connects: () => connects,
  };
}

/** An honest client asking for the homepage again and again for `forMs`: its successes and latencies. */
async function honestClient(base: URL, forMs: number): Promise<{ lat: number[]; ok: number; tries: number }> {
  const lat: number[] = [];
  let ok = 0;
  let tries = 0;
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  for (const end = performance.now() + forMs; performance.now() < end;) {
    tries += 1;
    const started = performance.now();
    try {
      const a = await request(base, agent, `${API}homepage/`);
      if (a.status === 200) ok += 1;
    } catch {
      // a refused or dropped connection is a failed request
    }
    lat.push(performance.now() - started);
    await new Promise((r) => setTimeout(r, 50));
  }
  agent.destroy();
  return { lat: lat.sort((a, b) => a - b), ok, tries };
}

/** Slow-header and idle keep-alive floods from 17 addresses; an honest client meanwhile. */
async function floodsRun(): Promise<void> {
  const { child, base } = await startDevserver();
  try {
    await honestClient(base, 500);
    const alone = await honestClient(base, FLOOD_MS);
    const kinds: [string, (socket: net.Socket) => void][] = [
      [
        'slow headers',
        (socket) => {
          socket.write(`GET / HTTP/1.1\r\nHost: ${base.host}\r\n`);
          const drip = setInterval(() => socket.write('X-Drip: 1\r\n'), 1000);
          socket.on('close', () => clearInterval(drip));
        },
      ],
      [
        'idle keep-alive',
        (socket) => socket.write(`GET /${API}appsettings/ HTTP/1.1\r\nHost: ${base.host}\r\n\r\n`),
      ],
    ];
    console.log(
      `\nhonest homepage requests during floods of ${FLOOD_HOSTS} addresses × ${FLOOD_SOCKETS} sockets (${(FLOOD_MS / 1000).toFixed(1)} s each)`,
    );
    console.log(
      'flood               succeeded   p50       p99       p99 against alone   flood connections   RSS',
    );
    const line = (name: string, r: { lat: number[]; ok: number; tries: number }, connects: string) =>
      console.log(
        `${name.padEnd(19)} ${`${((r.ok / r.tries) * 100).toFixed(1)} %`.padEnd(11)} ${ms(percentile(r.lat, 50)).padEnd(9)} ${ms(percentile(r.lat, 99)).padEnd(9)} ${`${(percentile(r.lat, 99) / percentile(alone.lat, 99)).toFixed(2)} ×`.padEnd(19)} ${connects.padEnd(19)} ${rssOf(child)}`,
      );
    line('none', alone, '-');
    for (const [name, start] of kinds) {
      const f = flood(base, start);
      await new Promise((r) => setTimeout(r, 500));
      const during = await honestClient(base, FLOOD_MS);
      f.stop();
      line(name, during, String(f.connects()));
      await new Promise((r) => setTimeout(r, 1000));
    }
    console.log('targets: ≥ 99 % succeeded, p99 ≤ 3 × alone');
  } finally {
    child.kill('SIGTERM');
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    // `--short` is read by ./short; it is declared here so the strict parse lets it through.
    options: { dist: { type: 'string' }, only: { type: 'string' }, short: { type: 'boolean' } },
    strict: true,
  });
  const runs = new Set(
    values.only ? values.only.split(',') : ['endpoints', 'bundle', 'spray', 'idle', 'uploads', 'floods'],
  );
  if (runs.has('endpoints')) await endpointsRun();
  if (runs.has('bundle')) {
    let dist = values.dist ? path.resolve(values.dist) : path.join(ROOT, 'dist-e2e');
    if (!existsSync(path.join(dist, 'index.html'))) {
      console.log(`\nno web build in ${dist}: building one (as the browser tests do)`);
      buildWeb('dist-e2e');
      dist = path.join(ROOT, 'dist-e2e');
    }
    await bundleRun(dist);
  }
  if (runs.has('spray')) await sprayRun();
  if (runs.has('idle')) await idleHeaderRun();
  if (runs.has('uploads')) await uploadsRun();
  if (runs.has('floods')) await floodsRun();
}

/** The content endpoints, and sign-in while one address guesses. */
async function endpointsRun(): Promise<void> {
  const { child, base } = await startDevserver();
  try {
    console.log(
      `devserver ${base.href} (pid ${child.pid}), ${CONCURRENCY} concurrent, ${REQUESTS} requests each`,
    );
    console.log(`RSS at start: ${rssOf(child)}`);
    const endpoints: [string, string][] = [
      ['homepage', `${API}homepage/`],
      ['search', `${API}search_all/?q=${encodeURIComponent('الليل')}`],
      ['lyrics', `${API}get_lyrics/101/`],
    ];
    console.log('\nendpoint   req/s    p50       p99       max       RSS after');
    for (const [name, pathname] of endpoints) {
      // Warm-up whose figures are dropped. All three endpoints share one server process, so the
      // memory in a later row includes what the earlier bursts left behind.
      await burst(base, pathname, WARM_UP);
      const { rps, lat } = await burst(base, pathname, REQUESTS);
      console.log(
        `${name.padEnd(10)} ${rps.toFixed(0).padStart(6)}   ${ms(percentile(lat, 50)).padEnd(9)} ${ms(
          percentile(lat, 99),
        ).padEnd(9)} ${ms(lat[lat.length - 1]).padEnd(9)} ${rssOf(child)}`,
      );
    }

    // The honest user signs up and in from 127.0.0.1; the guesser works from 127.0.0.2.
    const honest = new http.Agent({ keepAlive: true });
    const username = 'honest_user';
    await request(base, honest, `${API}auth/register`, {
      firstName: 'Bench',
      lastName: 'User',
      email: 'honest@example.test',
      username,
      password: PASSWORD,
    });
    // Measured before the guesser starts, as the baseline for the same user.
    const quiet = await signIns(base, honest, username);

    // All guesses leave from one address, over at most GUESSERS connections.
    const guesser = new http.Agent({ keepAlive: true, maxSockets: GUESSERS });
    let stop = false;
    const tally = { hashed: 0, throttled: 0 };
    const guessing = Promise.all(
      Array.from({ length: GUESSERS }, async (_, g) => {
        for (let i = 0; !stop; i++) {
          // The guesses name the honest user's own account, each with a different wrong password,
          // so a limit tied to the name alone would hit the honest sign-ins too. Those throw when
          // refused, which would end the run.
          const a = await request(
            base,
            guesser,
            `${API}auth/login`,
            { username, password: `guess-${g}-${i}` },
            '127.0.0.2',
          );
          if (/Too many/.test(a.body)) tally.throttled += 1;
          else tally.hashed += 1;
        }
      }),
    );
    const attacked = await signIns(base, honest, username);
    // As in sprayRun, the loops finish their last requests before the agents are destroyed.
    stop = true;
    await guessing;
    honest.destroy();
    guesser.destroy();

    console.log(`\nsign-in (${SIGN_INS} in a row)          p50       p99       max`);
    for (const [name, lat] of [
      ['quiet', quiet],
      ['while 127.0.0.2 guesses', attacked],
    ] as const) {
      console.log(
        `${name.padEnd(33)} ${ms(percentile(lat, 50)).padEnd(9)} ${ms(percentile(lat, 99)).padEnd(9)} ${ms(
          lat[lat.length - 1],
        )}`,
      );
    }
    console.log(
      `guesses meanwhile: ${tally.hashed + tally.throttled} (${tally.hashed} checked, ${tally.throttled} turned away unhashed)`,
    );
  } finally {
    // In finally, so that a step that throws doesn't leave the server process running.
    child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.stack : err);
  process.exit(1);
});
