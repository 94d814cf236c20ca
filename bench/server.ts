/*
 * Backend bench: requests per second and latency percentiles for the homepage, search and one
 * lyrics record at 50 concurrent keep-alive clients, the server's memory after each burst, and the
 * sign-in latency of an honest user while another address keeps guessing that user's password.
 * The server runs in its own process with a fresh sample database, as `npm run devserver` would.
 * Figures only; nothing is asserted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { sized } from './short';

const ROOT = path.resolve(__dirname, '..');
const API = 'wp-json/lirano/v1/';
const CONCURRENCY = sized(50, 5);
const REQUESTS = sized(7000, 50);
const WARM_UP = sized(300, 10);
const SIGN_INS = sized(20, 2);
const GUESSERS = sized(10, 2);
const PASSWORD = 'bench-password-1';

type Answer = { status: number; body: string; ms: number };

function request(
  base: URL,
  agent: http.Agent,
  pathname: string,
  body?: object,
  localAddress?: string,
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
        headers: payload === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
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

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

function rssOf(child: ChildProcess): string {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return `${(kb / 1024).toFixed(0)} MB`;
  } catch {
    return 'n/a';
  }
}

async function startDevserver(): Promise<{ child: ChildProcess; base: URL }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--quiet'], {
    cwd: ROOT,
    env: { ...process.env, DEVSERVER_DEMO_PASSWORD: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<URL>((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (text: string) => {
      out += text;
      const m = /devserver at (http:\/\/\S+\/)/.exec(out);
      if (m) resolve(new URL(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`devserver exited early (${code})`)));
  });
  child.stdout!.resume();
  return { child, base };
}

async function burst(base: URL, pathname: string, total: number): Promise<{ rps: number; lat: number[] }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const lat: number[] = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < total) {
        next += 1;
        const a = await request(base, agent, pathname);
        if (a.status !== 200) throw new Error(`${pathname} answered ${a.status}`);
        lat.push(a.ms);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { rps: total / seconds, lat: lat.sort((a, b) => a - b) };
}

async function signIns(base: URL, agent: http.Agent, username: string): Promise<number[]> {
  const lat: number[] = [];
  for (let i = 0; i < SIGN_INS; i++) {
    const a = await request(base, agent, `${API}auth/login`, { username, password: PASSWORD });
    if (!JSON.parse(a.body).token) throw new Error(`honest sign-in refused: ${a.body}`);
    lat.push(a.ms);
  }
  return lat.sort((a, b) => a - b);
}

async function main(): Promise<void> {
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
    const quiet = await signIns(base, honest, username);

    const guesser = new http.Agent({ keepAlive: true, maxSockets: GUESSERS });
    let stop = false;
    const tally = { hashed: 0, throttled: 0 };
    const guessing = Promise.all(
      Array.from({ length: GUESSERS }, async (_, g) => {
        for (let i = 0; !stop; i++) {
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
    child.kill('SIGTERM');
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
